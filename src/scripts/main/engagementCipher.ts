import { cbc } from '@noble/ciphers/aes.js';
import { encode } from '../platform/base64';
import { TIMWE } from './timweConfig';
import { timestampFuntion } from './engagementTime';

// One byte per character: the key and IV settings are 16 Latin-1 characters each.
function latin1Bytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * AES-128-CBC with PKCS#7 over the Base64 text of "phone#seconds". Synchronous on purpose:
 * events sent back to back must leave in the order they were sent.
 */
export function encryptMsisdn(phone: string): string {
  const plain = encode(`${phone}#${timestampFuntion(new Date())}`);
  const cipher = cbc(latin1Bytes(TIMWE.SECRET), latin1Bytes(TIMWE.IV));
  return bytesToBase64(cipher.encrypt(latin1Bytes(plain)));
}
