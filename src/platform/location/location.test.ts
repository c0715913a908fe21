import { permissionOfBrowserState } from './web';
import { permissionOfPluginState } from './native';

// The background report needs "always": neither a browser nor the plugin's
// foreground permission may ever read as that.
describe('the location permission', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    [undefined, 'unableToDetermine'],
  ] as const)('in the browser, %s is %s', (state, expected) => {
    expect(permissionOfBrowserState(state)).toBe(expected);
  });

  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('on the phone, %s is %s', (state, expected) => {
    expect(permissionOfPluginState(state)).toBe(expected);
  });
});
