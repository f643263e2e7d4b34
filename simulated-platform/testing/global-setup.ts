import { loadCertificate } from '../core/certs';

/** The platform's certificate is made once, in plain Node, before any test starts a platform. */
export default async function setup() {
  await loadCertificate();
}
