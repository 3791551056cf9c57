// Decodes a mail link (mailto:<to>?subject=<subject>&body=<body>) into its parts; shared by the
// Chromium tests and the cross-engine set.

export interface MailParts {
  to: string;
  subject: string;
  /** The body split at its CR LF line breaks. */
  lines: string[];
}

/** The recipient, subject and body lines of `href`; throws when it is not such a link. */
export function decodeMailLink(href: string): MailParts {
  const match = /^mailto:([^?]*)\?subject=([^&]*)&body=([^&]*)$/.exec(href);
  if (!match) throw new Error(`not a mail link: ${href}`);
  return {
    to: decodeURIComponent(match[1] ?? ''),
    subject: decodeURIComponent(match[2] ?? ''),
    lines: decodeURIComponent(match[3] ?? '').split('\r\n'),
  };
}
