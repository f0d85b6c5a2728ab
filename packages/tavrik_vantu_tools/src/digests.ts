// MD5 and SHA-256 of UTF-8 text as lower-case hex, synchronous: Web Crypto digests only
// asynchronously, and neither use here is a secret (a server's agreed request sign, cache file names).
import { md5 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { encodeUtf8 } from './utf8';

export const md5Hex = (text: string): string => bytesToHex(md5(encodeUtf8(text)));

export const sha256Hex = (text: string): string => bytesToHex(sha256(encodeUtf8(text)));
