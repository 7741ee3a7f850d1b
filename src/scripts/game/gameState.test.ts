import { describe, expect, it } from 'vitest';
import { G, initVariables, PLACEHOLDER_AUTHORIZATION, type GameState } from './gameState';
import { landscapeMenuPositions } from './layout';

describe('initVariables', () => {
  // The values at launch, group by group (both descriptions' variables).
  const table: Array<[keyof GameState, unknown]> = [
    ['Brand', null],
    ['Theme', null],
    ['Points', 0],
    ['Medallion', null],
    ['User', {}],
    ['Ads', null],
    ['LastSessions', null],
    ['CATEGORY', null],
    ['category_game', false],
    ['returnUrl', ''],
    ['isStandalone', false],
    ['JSONDATA', null],
    ['isBrands', false],
    ['isThemes', false],
    ['isData', false],
    ['WIDTH', 1920],
    ['HEIGHT', 1080],
    ['overlayX', 410],
    ['overlayY', 570],
    ['positions', []],
    ['THEME', ''],
    ['selectionOverlay', null],
    ['rulesPrompt', null],
    ['STAGE_0', true],
    ['STAGE_1', false],
    ['STAGE_4', false],
    ['STAGE_5', false],
    ['LEVEL', 0],
    ['c', 0],
    ['gamePoints', 0],
    ['SESSION', null],
    ['QUESTION', ''],
    ['QUESTION_DATA', []],
    ['SCORE', '-'],
    ['Q_TYPE', ''],
    ['MESSAGE', ''],
    ['ANS_TEXT', ''],
    ['ANSWER_TYPE', ''],
    ['ANSWER1', ['', '']],
    ['ANSWER4', ['', '']],
    ['G_POINTS', []],
    ['currentLevel', 'easy'],
    ['Question_array', []],
    ['categoryLastSesions', []],
    ['categoryLastSesion', null],
    ['right_ans', ''],
    ['NO_CLICK', false],
    ['CLICKABLE', false],
    ['DIALOG_OPENED', false],
    ['EXIT_CANVASS', false],
    ['LIVELINE', false],
    ['USE_MEDALLIONS', false],
    ['meds', 10],
    ['medsCount', 0],
    ['CALL_TIMER', 60],
    ['Cti', null],
    ['Authorization', PLACEHOLDER_AUTHORIZATION],
    ['initialAjax', false],
    ['try_againAjax', false],
    ['error_occurred', false],
    ['try_again', false],
    ['try_again_count', 0],
    ['line', []],
    ['wordIndex', 0],
    ['lineIndex', 0],
    ['wordDelay', 120],
    ['lineDelay', 400],
    ['m', 0],
    ['bottom', true],
    ['top', false],
    ['o', 0],
    ['AMBIENTS', true],
    ['backgroundMusic', null],
    ['BUTTONS_ARRAY', []],
    ['SMALL_BUTTONS_ARRAY', []],
    ['QA_ARRAY', []],
    ['emitters', []],
    ['Alert_g', null],
    ['ajaxOverlay', null],
    ['preloadBar1', null],
  ];

  it.each(table)('puts %s back to its launch value', (field, value) => {
    const state = { ...G } as GameState;
    (state as unknown as Record<string, unknown>)[field] = 'left over';
    initVariables(state);
    expect(state[field]).toEqual(value);
  });

  it('installs the landscape menu tables and fresh lists at every start', () => {
    const state = { ...G } as GameState;
    initVariables(state);
    state.pos1.push([0, 0]);
    state.categoryLastSesions.push({ categoryId: 'x' });
    initVariables(state);
    expect(state.pos1).toEqual(landscapeMenuPositions().pos1);
    expect(state.categoryLastSesions).toEqual([]);
  });

  it('starts with sound effects on whatever the last game left', () => {
    const state = { ...G, AMBIENTS: false } as GameState;
    initVariables(state);
    expect(state.AMBIENTS).toBe(true);
  });

  it('carries the placeholder token setting in the Authorization value', () => {
    expect(PLACEHOLDER_AUTHORIZATION).toMatch(/^Bearer \d{4}$/);
  });
});
