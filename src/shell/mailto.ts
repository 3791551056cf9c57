// The mail link of RFC 6068: mailto:<to>?subject=<subject>&body=<body>, every part percent-encoded
// as UTF-8, body lines joined by CR LF.

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Percent-encodes a text as UTF-8 octets; a lone surrogate (never valid UTF-16 text) becomes U+FFFD. */
function encode(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

/** The recipients keep their "@" and the commas between them; anything else that could end the address is encoded. */
function encodeAddress(address: string): string {
  return encode(address).replace(/%40/g, '@').replace(/%2C/g, ',');
}

/** Builds the mail link for a recipient, a subject and body lines. */
export function mailtoLink(to: string, subject: string, lines: readonly string[]): string {
  return `mailto:${encodeAddress(to)}?subject=${encode(subject)}&body=${encode(lines.join('\r\n'))}`;
}
