// Shared set-up of the unit tests: nothing global yet beyond jsdom.
export {};
