// Shared set-up of the unit tests: nothing global yet beyond jsdom.
export {};

// jsdom lays nothing out and has no element scrolling; Ionic's segment view scrolls its panes.
if (!Element.prototype.scrollTo) Element.prototype.scrollTo = function scrollTo() {};
