// Operations under "general/": shared services that several module kinds use.
import { uploadPicture } from './LoginRegister.mjs';

export default {
  // The profile picture of the login-register module (multipart, field "upload").
  'uploads/single/LoginRegister': uploadPicture,
};
