import { _encryptBlock, _expandKeyLE } from '@noble/ciphers/aes.js';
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

const BLOCK = 16;

/**
 * CBC with PKCS#7 padding over the library's AES block function. The library's own CBC mode
 * carries an unrolled decryption and more that the page never uses, and this code loads with
 * the page's start.
 */
function cbcEncrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Uint8Array {
  const pad = BLOCK - (plain.length % BLOCK);
  const out = new Uint8Array(plain.length + pad);
  out.set(plain);
  out.fill(pad, plain.length);
  const roundKeys = _expandKeyLE(key);
  let previous = iv;
  for (let offset = 0; offset < out.length; offset += BLOCK) {
    const block = out.subarray(offset, offset + BLOCK);
    for (let i = 0; i < BLOCK; i++) block[i] ^= previous[i];
    _encryptBlock(roundKeys, block);
    previous = block;
  }
  return out;
}

/**
 * AES-128-CBC with PKCS#7 over the Base64 text of "phone#seconds". Synchronous on purpose:
 * events sent back to back must leave in the order they were sent.
 */
export function encryptMsisdn(phone: string): string {
  const plain = encode(`${phone}#${timestampFuntion(new Date())}`);
  return bytesToBase64(cbcEncrypt(latin1Bytes(TIMWE.SECRET), latin1Bytes(TIMWE.IV), latin1Bytes(plain)));
}
