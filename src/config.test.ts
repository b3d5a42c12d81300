import { readConfig } from './config';

const links = {
  webPageUrl: 'https://example.com/privacy',
  appLink: 'https://example.com/app',
  supportEmail: 'help@example.com',
};
const firebase = {
  apiKey: 'AIzaSyA0000000000000000000000000000000',
  appId: '1:12345678901:android:0123456789abcdef012345',
  messagingSenderId: '12345678901',
  projectId: 'verantisab-01',
  storageBucket: 'verantisab-01.firebasestorage.app',
};

describe('deployment settings', () => {
  it('runs on the demo database when no back-end option is set', () => {
    expect(readConfig({ ...links, firebase: {} })).toEqual({ backend: null, ...links });
  });

  it('takes all five back-end options', () => {
    expect(readConfig({ ...links, firebase }).backend).toEqual(firebase);
  });

  it('refuses a half-filled back end and names what is missing', () => {
    expect(() =>
      readConfig({ ...links, firebase: { ...firebase, appId: ' ', storageBucket: undefined } }),
    ).toThrow('Incomplete Firebase settings, missing: appId, storageBucket');
  });

  it.each([
    [{ ...links, webPageUrl: 'example.com' }, 'must begin with http:// or https://'],
    [{ ...links, supportEmail: '' }, 'Missing deployment setting "supportEmail"'],
    [undefined, 'Missing deployment setting "webPageUrl"'],
  ])('refuses %p', (extra, message) => {
    expect(() => readConfig(extra)).toThrow(message);
  });
});
