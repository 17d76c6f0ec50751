/* global jest */
// Backend tests talk to a real gateway over HTTP: give each test more than the default 5 s.
jest.setTimeout(30_000);
