import type { BackendOptions } from '../src/config';

/** Settings of a real project that exists nowhere: the SDK accepts them and opens nothing. */
export const MADE_UP_PROJECT: BackendOptions = {
  apiKey: 'made-up-key',
  appId: '1:1:web:1',
  messagingSenderId: '1',
  projectId: 'made-up-project',
  storageBucket: 'made-up-project.appspot.com',
};
