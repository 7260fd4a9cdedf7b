import { describe, expect, it } from 'vitest';
import { ShowingCost } from './showing-cost';

describe('the cost of showing a part of a long note', () => {
  it('knows nothing before a part was shown, then goes by the last part per node', () => {
    const cost = new ShowingCost();
    expect(cost.estimate(100, 100)).toBeNull();
    cost.learn(0, 0, 5);
    expect(cost.estimate(100, 100)).toBeNull();
    cost.learn(200, 200, 40);
    expect(cost.estimate(100, 300)).toBeCloseTo(20);
  });

  it('tells the share per node put in from the share per node already shown', () => {
    // 0.05 ms a node put in, 0.004 ms a node in the document: a late part costs more than an early one.
    const cost = new ShowingCost();
    for (const [nodes, children] of [[1000, 1000], [1200, 2200], [800, 3000], [1000, 4000]]) cost.learn(nodes, children, 0.05 * nodes + 0.004 * children);
    expect(cost.estimate(1000, 12_000)).toBeCloseTo(0.05 * 1000 + 0.004 * 12_000);
  });

  it('falls back to the last part per node when the parts give no sound fit', () => {
    // Parts growing in step (children a fixed multiple of nodes) cannot tell the shares apart.
    const cost = new ShowingCost();
    cost.learn(100, 100, 10);
    cost.learn(200, 200, 30);
    expect(cost.estimate(100, 400)).toBeCloseTo(15);
  });
});
