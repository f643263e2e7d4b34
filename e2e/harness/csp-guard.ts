import { takePolicyViolations } from './browser';

// Every test runs the built app under its Content-Security-Policy: whatever the policy refused
// on the way fails the test that did it.
afterEach(() => {
  expect(takePolicyViolations()).toEqual([]);
});
