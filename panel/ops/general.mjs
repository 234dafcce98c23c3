// Operations under "general/": shared services that several module kinds use.
import { addComment } from './AlbumMusic.mjs';
import { uploadPicture } from './LoginRegister.mjs';

export default {
  // The profile picture of the login-register module (multipart, field "upload").
  'uploads/single/LoginRegister': uploadPicture,
  // A comment on an album track.
  'comments/add/AlbumMusic': addComment,
};
