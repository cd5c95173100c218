import { createHash, X509Certificate } from 'node:crypto';
import { connect } from 'node:tls';

/**
 * The base64 SHA-256 of the public key of the certificate a local HTTPS server presents, the
 * form Chromium's `--ignore-certificate-errors-spki-list` takes.
 */
export function certificateKeyHash(port: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(
      { host: '127.0.0.1', port, servername: 'localhost', rejectUnauthorized: false },
      () => {
        const certificate = new X509Certificate(socket.getPeerCertificate(true).raw);
        socket.end();
        const key = certificate.publicKey.export({ type: 'spki', format: 'der' });
        resolve(createHash('sha256').update(key).digest('base64'));
      },
    );
    socket.once('error', reject);
  });
}
