// Per-address limits count an IPv6 client by its /64 and an IPv4 client by its address.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { addressBlock } from '../src/address-block.js';

// Each row is an address and the block it counts under. "2001:0db8:0000:0012:ffff::1" keeps its
// first four groups, without leading zeros: "2001:db8:0:12::/64". Groups hidden by "::" count as
// 0, and an IPv4 address mapped into IPv6 counts as plain IPv4.
describe('addressBlock', () => {
  const cases: [string, string][] = [
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['::FFFF:203.0.113.7', '203.0.113.7'],
    ['2001:db8:0:12:a:b:c:d', '2001:db8:0:12::/64'],
    ['2001:0db8:0000:0012:ffff::1', '2001:db8:0:12::/64'],
    ['2001:DB8:0:12::1', '2001:db8:0:12::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['2001:db8:1::', '2001:db8:1:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['::', '0:0:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['64:ff9b::198.51.100.7', '64:ff9b:0:0::/64'],
    ['1:2:3:4:5:6:198.51.100.7', '1:2:3:4::/64'],
    // In-process callers have none; anything unparsable is kept as it is.
    ['', ''],
    ['not an address', 'not an address'],
  ];
  // One test per row, so a failure names its address; the empty address is shown as "(none)".
  for (const [address, expected] of cases) it(`${address || '(none)'} → ${expected}`, () => assert.equal(addressBlock(address), expected));

  it('40 addresses of one /64 are one client; the next /64 is another', () => {
    // The last group runs from 1 to 28 in hexadecimal, and the set folds equal blocks into one.
    const blocks = new Set(Array.from({ length: 40 }, (_, i) => addressBlock(`2001:db8:5:7::${(i + 1).toString(16)}`)));
    assert.deepEqual([...blocks], ['2001:db8:5:7::/64']);
    assert.notEqual(addressBlock('2001:db8:5:8::1'), addressBlock('2001:db8:5:7::1'));
  });
});
