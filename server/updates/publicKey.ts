// Prints the public key of the update signing key of DATA_DIR (or UPDATE_KEY_FILE), making the key
// first when there is none; the start script builds the client with it.
import { join, resolve } from 'node:path';
import { UPDATE_KEY_FILE_NAME } from '../settings';
import { loadSigningKey, publicKeyText } from './signingKey';

const file = process.env.UPDATE_KEY_FILE ? resolve(process.env.UPDATE_KEY_FILE) : join(resolve(process.env.DATA_DIR || 'data'), UPDATE_KEY_FILE_NAME);
process.stdout.write(publicKeyText(loadSigningKey(file)));
