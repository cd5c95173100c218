// The tests render through react-test-renderer (Testing Library's renderer), which React marks
// deprecated outside React Native's test environment; the web tests use it all the same.
Object.assign(globalThis, { IS_REACT_NATIVE_TEST_ENVIRONMENT: true });
