import { serverAddressError } from './serverDialog';

const SERVER_ADDRESS_ERROR =
  'Enter an address that starts with http:// or https:// and names a host, such as http://192.168.1.5:8000/api/v1';

describe('serverAddressError', () => {
  it.each([
    'http://192.168.1.5:8000/api/v1',
    'https://api.kestrow.example/api/v1',
    '  http://localhost:8000/api/v1/ ',
    'HTTPS://Kestrow.example',
    'http://[::1]:8000/api/v1',
    'http://10.0.2.2:8000?tenant=kestrow',
    '   ',
  ])('lets "%s" pass', (text) => {
    expect(serverAddressError(text)).toBeNull();
  });

  it.each([
    'not a url',
    '192.168.1.5:8000/api/v1',
    'ftp://192.168.1.5/api/v1',
    'file:///etc/hosts',
    'javascript:alert(1)',
    'http://',
    'http:///api/v1',
    'http://:8000/api/v1',
    'https://user@api.kestrow.example',
    'http://192.168.1.5:port/api/v1',
    'http://api kestrow.example',
  ])('refuses "%s"', (text) => {
    expect(serverAddressError(text)).toBe(SERVER_ADDRESS_ERROR);
  });
});
