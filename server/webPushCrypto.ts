import { createDecipheriv, createECDH, hkdfSync } from 'node:crypto';

// Reading a Web Push message as a browser does (aes128gcm, RFC 8291 and 8188): the stand-in holds
// the private key and auth secret that a test made for its subscription.
export interface SubscriptionKeys {
  // the subscription's P-256 key pair: the public key uncompressed (65 bytes), the private one raw (32)
  publicKey: Buffer;
  privateKey: Buffer;
  auth: Buffer;
}

function hkdf(ikm: Buffer, salt: Buffer, info: Buffer, length: number): Buffer {
  return Buffer.from(hkdfSync('sha256', ikm, salt, info, length));
}

// The plain text of a push body, or an error that says why it does not read.
export function decryptPushBody(body: Buffer, keys: SubscriptionKeys): string {
  if (body.length < 21) throw new Error('the body is shorter than its header');
  const salt = body.subarray(0, 16);
  const recordSize = body.readUInt32BE(16);
  const idLength = body[20];
  const senderKey = body.subarray(21, 21 + idLength);
  const records = body.subarray(21 + idLength);
  if (idLength !== 65) throw new Error('the key id is no P-256 public key');
  if (records.length > recordSize) throw new Error('a push message holds one record');
  const ecdh = createECDH('prime256v1');
  ecdh.setPrivateKey(keys.privateKey);
  const shared = ecdh.computeSecret(senderKey);
  const keyInfo = Buffer.concat([Buffer.from('WebPush: info\0'), keys.publicKey, senderKey]);
  const ikm = hkdf(shared, keys.auth, keyInfo, 32);
  const contentKey = hkdf(ikm, salt, Buffer.from('Content-Encoding: aes128gcm\0'), 16);
  const nonce = hkdf(ikm, salt, Buffer.from('Content-Encoding: nonce\0'), 12);
  const decipher = createDecipheriv('aes-128-gcm', contentKey, nonce);
  decipher.setAuthTag(records.subarray(records.length - 16));
  const padded = Buffer.concat([decipher.update(records.subarray(0, records.length - 16)), decipher.final()]);
  // the last record ends in 0x02 and then zeros of padding
  let end = padded.length - 1;
  while (end >= 0 && padded[end] === 0) end--;
  if (end < 0 || padded[end] !== 2) throw new Error('the record has no closing delimiter');
  return padded.subarray(0, end).toString('utf8');
}
