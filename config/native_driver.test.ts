/*
 * Runs the plugin through Babel over a sample of library calls, once per platform name, and checks
 * the text Babel prints.
 */
import { transformSync } from '@babel/core';

const nativeDriverOffOnWeb = require('./native_driver');

// As react-native-paper writes them: a fixed request, one that depends on the platform, quoted.
const LIBRARY = `
Animated.timing(opacity, { toValue: 1, useNativeDriver: true }).start();
Animated.timing(elevation, { toValue: 2, useNativeDriver: isWeb || minor <= 72 });
Animated.spring(scale, { 'useNativeDriver': true, friction: 9 });
Animated.timing(spin, { duration: 2400, useNativeDriver: false });
const options = { [useNativeDriver]: true };
`;

/**
 * The plugin reads the platform from `caller` through `api.caller`; the cast lets the extra
 * `platform` field past the option's type.
 */
const compile = (platform: string) =>
  transformSync(LIBRARY, {
    babelrc: false,
    configFile: false,
    filename: 'node_modules/react-native-paper/lib/module/components/Button.js',
    caller: { name: 'metro', platform } as { name: string },
    plugins: [nativeDriverOffOnWeb],
  })?.code;

describe('the native animation driver', () => {
  it('is asked for by no animation of the web build', () => {
    const web = compile('web');
    // Matches the key, quoted or not, before any value but false; the computed key escapes because
    // `]` follows its name.
    expect(web).not.toMatch(/useNativeDriver['"]?: (?!false)/);
    // The expression `isWeb || minor <= 72` is replaced whole, and `toValue` beside it stays.
    expect(web).toContain('toValue: 2,\n  useNativeDriver: false');
    // A computed key is not the option: it is left as written.
    expect(web).toContain('[useNativeDriver]: true');
  });

  it.each(['android', 'ios'])('is left to the libraries on %s', (platform) => {
    const code = compile(platform);
    expect(code).toContain('useNativeDriver: true');
    expect(code).toContain('useNativeDriver: isWeb || minor <= 72');
  });
});
