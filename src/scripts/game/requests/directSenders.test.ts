import { beforeEach, describe, expect, it } from 'vitest';
import { G, initVariables } from '../gameState';
import { appendProgress } from './directSenders';

beforeEach(() => {
  initVariables(G);
  localStorage.clear();
  G.SESSION = 's1';
  G.CATEGORY = { _id: 'c1', show_answer: false, game_catategory: { _id: 'g1' } };
  G.QUESTION = { _id: 'q3' };
  G.LEVEL = 2;
  G.User = { _id: 'u1', phone: '233201234567' };
});

describe('the "progress" list of failed round submissions', () => {
  const record = (type: string) => ({
    session: 's1',
    type,
    category: { show_answer: false, game_catategory: { _id: 'g1' } },
    questionId: 'q3',
    level_: 2,
    phone: '233201234567',
  });

  it.each([
    ['creates the list when absent', null, []],
    ['appends to a stored list', JSON.stringify([{ old: true }]), [{ old: true }]],
    ['starts afresh when the stored value is no list', '{"old":true}', []],
  ])('%s', (_case, stored, before) => {
    if (stored !== null) localStorage.setItem('progress', stored);
    appendProgress('timeout');
    expect(JSON.parse(localStorage.getItem('progress')!)).toEqual([...before, record('timeout')]);
  });
});
