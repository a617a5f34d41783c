/**
 * What a failed fetch says about itself. Platforms differ: Node names the cause with a code
 * ("ECONNREFUSED", "CERT_HAS_EXPIRED"), phones and browsers only say the request failed.
 */

function causes(error: unknown): unknown[] {
  const chain: unknown[] = [];
  let current = error;
  while (current !== undefined && current !== null && chain.length < 8) {
    chain.push(current);
    current = (current as { cause?: unknown }).cause;
  }
  return chain;
}

function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

const tlsCode = /^(ERR_TLS_|ERR_SSL_|UNABLE_TO_|CERT_|DEPTH_ZERO_|SELF_SIGNED_|HOSTNAME_MISMATCH)/;
const tlsMessage = /\b(certificate|ssl|tls|handshake)\b/i;

/** True when the secure connection could not be set up, as far as the platform tells. */
export function isHandshakeFailure(error: unknown): boolean {
  return causes(error).some((cause) => {
    const code = codeOf(cause);
    if (code && tlsCode.test(code)) return true;
    return cause instanceof Error && tlsMessage.test(cause.message);
  });
}

/** A short account of the failure: the messages and codes along its cause chain. */
export function describeTransportError(error: unknown): string {
  const parts = causes(error).map((cause) => {
    const message = cause instanceof Error ? cause.message : String(cause);
    const code = codeOf(cause);
    return code && !message.includes(code) ? `${message} (${code})` : message;
  });
  return parts.join(': ') || 'the request failed';
}
