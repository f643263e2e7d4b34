/*
 * Supplies the key and certificate the HTTPS server starts with. An existing PEM file is read and
 * split; otherwise a new pair is generated, written to a temporary file, renamed and read back
 * through the same split.
 */
import { mkdirSync, readFileSync, writeFileSync, existsSync, renameSync } from 'node:fs';
import { resolve } from 'node:path';
import { generate } from 'selfsigned';

export interface Certificate {
  key: string;
  cert: string;
}

const defaultDir = resolve(import.meta.dirname, '../../.certs');

function split(pem: string): Certificate {
  // The optional letters accept both a plain and an RSA private key header, and the lazy match
  // stops at the first end marker.
  const key = /-----BEGIN [A-Z ]*PRIVATE KEY-----[\s\S]+?-----END [A-Z ]*PRIVATE KEY-----/.exec(
    pem,
  );
  const cert = /-----BEGIN CERTIFICATE-----[\s\S]+?-----END CERTIFICATE-----/.exec(pem);
  if (!key || !cert) throw new Error('certificate file is damaged');
  return { key: key[0] + '\n', cert: cert[0] + '\n' };
}

/**
 * A self-signed certificate for localhost and 127.0.0.1, made on first use and kept (git-ignored).
 * Key and certificate share one file, renamed into place, so parallel starts never mix two pairs.
 */
export async function loadCertificate(dir = defaultDir): Promise<Certificate> {
  const file = resolve(dir, 'platform.pem');
  if (existsSync(file)) return split(readFileSync(file, 'utf8'));
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keySize: 2048,
    notAfterDate: new Date(Date.now() + 800 * 86_400_000),
    algorithm: 'sha256',
    extensions: [
      { name: 'basicConstraints', cA: true },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true, keyCertSign: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
        ],
      },
    ],
  });
  mkdirSync(dir, { recursive: true });
  // The temporary file sits beside its target, so the rename stays within one file system.
  const temp = `${file}.${process.pid}.${Date.now()}`;
  writeFileSync(temp, pems.private + '\n' + pems.cert, { mode: 0o600 });
  renameSync(temp, file);
  // Reading back returns what the file holds now, even if a parallel start has just replaced it.
  return split(readFileSync(file, 'utf8'));
}
