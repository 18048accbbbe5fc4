import { describe, expect, it } from 'vitest';
import { isLanHost } from './lanAddress';

describe('isLanHost', () => {
  it.each([
    'localhost',
    '127.0.0.1',
    '10.0.2.2',
    '172.16.0.1',
    '172.31.255.254',
    '192.168.4.1',
    '169.254.10.20',
    'couveuse.local',
    'COUVEUSE.LOCAL.',
    '[::1]',
    '[fd12:3456::1]',
    '[fe80::1]',
  ])('%s is on the phone or its local network', (host) => {
    expect(isLanHost(host)).toBe(true);
  });

  it.each([
    'example.com',
    'local.example.com',
    '8.8.8.8',
    '172.15.0.1',
    '172.32.0.1',
    '192.169.0.1',
    '11.0.0.1',
    '192.168.1',
    '192.168.1.256',
    '[2001:db8::1]',
    '[::ffff:8.8.8.8]',
  ])('%s is not', (host) => {
    expect(isLanHost(host)).toBe(false);
  });
});
