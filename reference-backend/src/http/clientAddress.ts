import type { IncomingMessage } from 'node:http';

import proxyAddr from 'proxy-addr';

// The address a request came from. `X-Forwarded-For` is read only through proxies the server is
// told to trust (TRUST_PROXY): a number of hops in front of it, or the proxies' addresses and
// subnets ("loopback", "10.0.0.0/8", …). Otherwise anyone could pick the address they are counted by.

export type TrustedProxy = (address: string, hop: number) => boolean;

export const TRUST_NO_PROXY: TrustedProxy = () => false;

/** TRUST_PROXY read: empty trusts none, a whole number trusts that many hops, else a list of addresses. */
export function trustedProxy(setting: string | undefined): TrustedProxy {
  const text = setting?.trim() ?? '';
  if (text === '') return TRUST_NO_PROXY;
  if (/^\d+$/.test(text)) {
    const hops = Number(text);
    return (_address, hop) => hop < hops;
  }
  return proxyAddr.compile(text.split(',').map((entry) => entry.trim()));
}

export const clientAddress = (req: IncomingMessage, trust: TrustedProxy) => proxyAddr(req, trust);
