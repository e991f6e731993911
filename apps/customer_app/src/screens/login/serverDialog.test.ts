/*
 * Checks the address rules of the server dialog as pure functions, without opening a dialog: which
 * texts pass, which message a refused text gets, and which part of an address counts as its host.
 */
import { serverAddressError, serverHost } from './serverDialog';

const SERVER_ADDRESS_ERROR =
  'Enter an address that starts with http:// or https:// and names a host, such as http://192.168.1.5:8000/api/v1';
const HTTPS_ADDRESS_ERROR =
  'Enter an address that starts with https:// and names a host, such as https://api.example.com/api/v1';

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

  // Each row breaks one part of the pattern: a missing or foreign scheme, an empty host, a user
  // name before "@", a port that is not digits, or a space in the host.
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

describe('serverAddressError in a release build', () => {
  it.each([
    ['https://api.kestrow.example/api/v1', null],
    [' HTTPS://staging.kestrow.example:8443/api/v1/ ', null],
    ['   ', null],
    ['http://192.168.1.5:8000/api/v1', HTTPS_ADDRESS_ERROR],
    ['HTTP://api.kestrow.example/api/v1', HTTPS_ADDRESS_ERROR],
    ['https://', HTTPS_ADDRESS_ERROR],
    ['ftp://api.kestrow.example', HTTPS_ADDRESS_ERROR],
  ])('"%s" gives %p', (text, error) => {
    expect(serverAddressError(text, true)).toBe(error);
  });
});

// The host keeps its typed case and its port, and text that does not match comes back unchanged.
describe('serverHost', () => {
  it.each([
    ['https://api.kestrow.example/api/v1', 'api.kestrow.example'],
    ['http://192.168.1.5:8000/api/v1', '192.168.1.5:8000'],
    ['https://[::1]:8443', '[::1]:8443'],
    ['HTTPS://Evil.example?x=1', 'Evil.example'],
    ['not an address', 'not an address'],
  ])('names the host of "%s" as "%s"', (address, host) => {
    expect(serverHost(address)).toBe(host);
  });
});
