// Read by zone.js as it loads. Nothing in the app sets `onclick`-style handler properties whose callbacks need
// change detection (they resolve promises or set signals, which zone.js and the signals follow anyway), so
// zone.js need not wrap every element's handler properties: that patching was a large part of its start.
(globalThis as { __Zone_disable_on_property?: boolean }).__Zone_disable_on_property = true;
