/*
 * Checks decryptPushBody against bodies that the web-push library encrypts, so the two sides are
 * independent implementations. Each test makes a fresh key pair and auth secret, has the library
 * encrypt for the public half, and decrypts with the private one.
 */
import { createECDH, randomBytes } from 'node:crypto';
import webpush from 'web-push';

import { decryptPushBody } from './webPushCrypto';

function subscriber() {
  const ecdh = createECDH('prime256v1');
  const publicKey = ecdh.generateKeys();
  return { publicKey, privateKey: ecdh.getPrivateKey(), auth: randomBytes(16) };
}

// What web-push sends to a subscription, as the push service gets it.
function sentBody(keys: ReturnType<typeof subscriber>, text: string): Buffer {
  // Builds the encrypted request without sending it, so the endpoint is never contacted.
  const request = webpush.generateRequestDetails(
    {
      endpoint: 'https://push.example/1',
      keys: { p256dh: keys.publicKey.toString('base64url'), auth: keys.auth.toString('base64url') },
    },
    text,
    { vapidDetails: { subject: 'mailto:test@example.nl', ...webpush.generateVAPIDKeys() } },
  );
  return request.body as Buffer;
}

describe('reading a Web Push body', () => {
  it.each([
    ['a short text', '{"title":"1 new home in Delft"}'],
    ['accents and emoji', 'Nieuwe woning in Súdwest-Fryslân 🏠'],
    ['a long text', 'x'.repeat(3000)],
  ])('reads %s as sent', (_, text) => {
    const keys = subscriber();
    expect(decryptPushBody(sentBody(keys, text), keys)).toBe(text);
  });

  it('refuses a body for another subscription, a changed body and a cut one', () => {
    const keys = subscriber();
    const body = sentBody(keys, 'hello');
    const changed = Buffer.from(body);
    // The last 16 bytes are the authentication tag, so this flips one bit of the encrypted text,
    // four bytes before it.
    changed[changed.length - 20] ^= 1;
    expect(() => decryptPushBody(body, subscriber())).toThrow();
    expect(() => decryptPushBody(changed, keys)).toThrow();
    // The fixed part of the header takes 21 bytes, so 20 is the longest body refused for its
    // length.
    expect(() => decryptPushBody(body.subarray(0, 20), keys)).toThrow('shorter than its header');
  });
});
