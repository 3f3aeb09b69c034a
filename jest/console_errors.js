// A screen test fails on a console error it did not expect: React's "not wrapped in act(...)"
// warnings, a failed prop type, an error React caught. Left alone they only scroll past in
// Jest's output. A test that expects an error replaces console.error itself (jest.spyOn with
// mockImplementation), which keeps it from reaching this record.
const { afterAll, afterEach } = require('@jest/globals');
const { format } = require('node:util');

const original = console.error;
let unexpected = [];

console.error = (...args) => {
  // Made here, so that its stack shows where the error was logged.
  unexpected.push(new Error(format(...args)));
};

function failOnErrors(when) {
  if (unexpected.length === 0) return;
  const [first] = unexpected;
  const count = unexpected.length;
  unexpected = [];
  first.message = `${count} unexpected console error${count === 1 ? '' : 's'} ${when}, the first:\n${first.message}`;
  throw first;
}

afterEach(() => failOnErrors('in this test'));
afterAll(() => {
  try {
    failOnErrors('after the last test');
  } finally {
    console.error = original;
  }
});
