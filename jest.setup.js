jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The web view's native module is absent under Jest: a plain view stands in, keeping its props.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = (props) => React.createElement(View, props);
  return { __esModule: true, WebView, default: WebView };
});

// React Native's preset runs animation frames on bare timers; a stack screen that finishes its
// opening animation after a test's press would then redraw outside act(). Frames run inside it.
{
  const { act } = require('react');
  const frame = global.requestAnimationFrame;
  global.requestAnimationFrame = (callback) =>
    frame((time) => (global.IS_REACT_ACT_ENVIRONMENT ? act(() => callback(time)) : callback(time)));
}

// The stack reads React Native's version from Platform.constants, which the preset leaves out, and
// falls back to the deprecated InteractionManager. On this React Native it has none.
jest.mock(
  `${__dirname}/node_modules/@react-navigation/stack/lib/module/views/InteractionManager.native.js`,
  () => ({
    InteractionManager: undefined,
  }),
);
