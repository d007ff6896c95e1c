module.exports = {
  preset: 'jest-expo',
  // The client runs on Node's http here, against the local server.
  moduleNameMapper: { '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs' },
  setupFiles: ['<rootDir>/jest/setup_env.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  // A file's first render pays for transforming its modules: on a cold cache and a busy machine
  // that alone can pass jest's default 5 s, and at a load of 80 a whole page's test passed 30 s.
  testTimeout: 120000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist', '/tools/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-cookies|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|mobx|mobx-react-lite|react-native-render-html|@native-html|htmlparser2|domhandler|domutils|dom-serializer|entities|domelementtype|react-native-reanimated-carousel))',
  ],
};
