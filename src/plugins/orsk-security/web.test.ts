// @vitest-environment node
import { createCipheriv, createDecipheriv, createHash, generateKeyPairSync } from 'node:crypto';
import forge from 'node-forge';
import { OrskSecurityWeb } from './web';

/**
 * No answer is scripted in this instance's `testing` hooks, so each call below runs the real
 * primitive.
 */
const web = new OrskSecurityWeb();

describe('the web security service agrees with Node crypto', () => {
  // Node hashes the UTF-8 bytes of the same text, so another encoding would show up on '密码Ab1!';
  // the 1000 characters run over many 64-byte hash blocks.
  it.each(['', 'abc', 'Safety@2026', '密码Ab1!', 'x'.repeat(1000)])(
    'digests %j as lower-case hexadecimal',
    async (text) => {
      expect((await web.encryptSHA256({ value: text })).value).toBe(
        createHash('sha256').update(text, 'utf8').digest('hex'),
      );
      expect((await web.MD5({ value: text })).value).toBe(
        createHash('md5').update(text, 'utf8').digest('hex'),
      );
    },
  );

  // The texts are 0, 1, 16, 64 and 9 bytes long in UTF-8, so they take 16, 15, 16, 16 and 7 bytes
  // of padding.
  it.each([
    ['', 'fedcba9876543210'],
    ['a', '0123456789abcdef'],
    ['exactly16bytes!!', 'aaaaaaaaaaaaaaaa'],
    ['5e884898da28047151d0e56f8dc6292773603d0d6aabbdd62a11ef721d1542d8', 'bbbbbbbbbbbbbbbb'],
    ['新密码', 'cccccccccccccccc'],
  ])('encrypts %j with AES-128-CFB and PKCS#5 padding', async (data, iv) => {
    const key = '0123456789abcdef';
    const value = (await web.encryptAES_CFB_PKCS5Padding({ data, key, iv })).value!;

    const plain = Buffer.from(data, 'utf8');
    // A full last block still gets a whole block of padding: 16 bytes give 16 - 0 = 16, while the
    // 9 bytes of '新密码' give 7.
    const pad = 16 - (plain.length % 16);
    const padded = Buffer.concat([plain, Buffer.alloc(pad, pad)]);
    // CFB works as a stream in Node and adds no padding itself, which is why the text is padded by
    // hand first.
    const node = createCipheriv('aes-128-cfb', Buffer.from(key), Buffer.from(iv));
    const expected = Buffer.concat([node.update(padded), node.final()]).toString('base64');
    expect(value).toBe(expected);

    const back = createDecipheriv('aes-128-cfb', Buffer.from(key), Buffer.from(iv));
    const out = Buffer.concat([back.update(Buffer.from(value, 'base64')), back.final()]);
    // The last byte holds the padding's length, so that many bytes are cut off before comparing.
    expect(out.subarray(0, out.length - out[out.length - 1]).toString('utf8')).toBe(data);
  });

  it('refuses a key or vector that is not 16 bytes, with a service failure code', async () => {
    await expect(
      web.encryptAES_CFB_PKCS5Padding({ data: 'x', key: 'short', iv: '0123456789abcdef' }),
    ).rejects.toMatchObject({ code: 'INVALID_ARGUMENT' });
    // 16 characters but 18 UTF-8 bytes
    await expect(
      web.encryptAES_CFB_PKCS5Padding({
        data: 'x',
        key: '0123456789abcd中',
        iv: '0123456789abcdef',
      }),
    ).rejects.toMatchObject({ code: 'INVALID_ARGUMENT' });
  });

  it('encrypts the account password with RSA PKCS#1 v1.5 under a Base64 public key', async () => {
    const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    // The service decodes Base64 and parses DER, so the key goes in without PEM header lines.
    const spki = publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
    const pem = privateKey.export({ type: 'pkcs1', format: 'pem' }).toString();
    const forgeKey = forge.pki.privateKeyFromPem(pem);

    const password = 'Safety@2026密';
    const value = (await web.encryptAccountPassword({ password, publicKey: spki })).value!;
    const bytes = forge.util.decode64(value);
    // The cipher text is as long as the modulus, 2048 / 8 = 256 bytes; forge's decoded string has
    // one character per byte.
    expect(bytes.length).toBe(256);
    // Node refuses PKCS#1 v1.5 private decryption, so the check decrypts with forge
    expect(forge.util.decodeUtf8(forgeKey.decrypt(bytes, 'RSAES-PKCS1-V1_5'))).toBe(password);

    // PKCS#1 v1.5 fills its padding with random bytes, so the same password under the same key
    // must give another cipher text.
    const again = (await web.encryptAccountPassword({ password, publicKey: spki })).value;
    expect(again).not.toBe(value);
  });

  it('refuses a public key it cannot read', async () => {
    await expect(
      web.encryptAccountPassword({ password: 'x', publicKey: 'bm90IGEga2V5' }),
    ).rejects.toMatchObject({ code: 'INVALID_KEY' });
  });
});
