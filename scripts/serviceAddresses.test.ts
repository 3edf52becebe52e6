import { describe, expect, it } from 'vitest';
import { insecureServiceAddresses } from './serviceAddresses';

describe('service addresses of a build', () => {
  it.each([
    ['https://servicios.zemo.example', []],
    ['http://127.0.0.1:8787', []],
    ['http://localhost:8787', []],
    ['http://[::1]:8787', []],
    ['http://servicios.zemo.example', ['VITE_CORE_BASE']],
    ['http://127.0.0.1.example.com', ['VITE_CORE_BASE']],
    ['ftp://127.0.0.1', ['VITE_CORE_BASE']],
    ['no es una dirección', ['VITE_CORE_BASE']],
  ])('%s', (address, refused) => {
    expect(insecureServiceAddresses({ VITE_CORE_BASE: address })).toEqual(refused);
  });

  it('only looks at the address settings, and unset ones are the sandbox defaults', () => {
    expect(insecureServiceAddresses({ VITE_LOGIN_API_KEY: 'http://x', VITE_DEMO: 'true' })).toEqual([]);
  });
});
