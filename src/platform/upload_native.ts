// The app's own upload plugin (android/app/src/main/java/app/examprep/client/FormUploadPlugin.java),
// loaded only in the Android shell.
import { registerPlugin } from '@capacitor/core';
import type { FormUploadPlugin } from './upload';

export const FormUpload = registerPlugin<FormUploadPlugin>('FormUpload');
