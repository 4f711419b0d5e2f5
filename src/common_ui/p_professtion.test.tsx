/*
 * Opens the profession picker with different starting professions, taps rows in the two lists, and
 * checks the pressed rows against the answer or the toast that replaces it. Other cases pin the
 * job table itself: its sizes, its uniqueness and the names shared by groups and jobs, which the
 * picker's lookup order depends on.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PProfesstion } from './p_professtion';
import { toastCalls } from '../test_support/toast_recorder';

vi.mock('../base_page/show_toast', () => import('../test_support/toast_recorder'));

beforeEach(() => (toastCalls.length = 0));
afterEach(cleanup);

const groups = () => within(screen.getByRole('group', { name: '职业类别' }));
const jobs = () => within(screen.getByRole('group', { name: '职业' }));
/**
 * Compares aria-labels instead of text, since a group row's text content would also include its
 * badge.
 */
const pressed = (list: ReturnType<typeof groups>) =>
  list
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.getAttribute('aria-label'));
/** What confirming hands the host, or the toast it shows instead. */
const confirm = (picker: PProfesstion) => {
  // With nothing chosen, getParam shows a toast and never calls back, so got stays undefined and
  // the last toast is returned instead.
  let got: string | undefined;
  picker.getParam((p) => (got = p));
  return got ?? `toast:${toastCalls.at(-1)}`;
};

function show(profession: string | null) {
  // Group 0 with job -1 is the untouched start, which is why an unknown profession leaves the
  // first group pressed and no job.
  const picker = new PProfesstion(0, -1, profession);
  render(picker.element());
  return picker;
}

describe('PProfesstion', () => {
  it.each([
    ['no profession', null, '销售/业务', [], 'toast:请选择职业'],
    ['a group name', '其他', '其他', ['不限'], '其他'],
    ['a group name that is also a job', '在校学生', '在校学生', ['不限'], '在校学生'],
    ['a job', '程序员', 'IT/互联网/通信', ['程序员'], '程序员'],
    ['neither a group nor a job', '宇航员', '销售/业务', [], 'toast:请选择职业'],
  ])(
    '%s opens on its group and row, and answers it untouched',
    (_n, profession, group, rows, handed) => {
      const picker = show(profession);
      expect(pressed(groups())).toEqual([group]);
      expect(pressed(jobs())).toEqual(rows);
      expect(confirm(picker)).toBe(handed);
    },
  );

  it('puts "程序员" at job index 2, after "不限" and "IT工程师"', () => {
    // The job stands second in its group's list, at position 1; the leading "不限" row shifts it to
    // 2.
    const picker = show('程序员');
    expect([picker.groupIndex, picker.jobIndex]).toEqual([14, 2]);
  });

  it.each([
    ['"不限" of a group answers the group', ['服务业'], ['不限'], '服务业'],
    ['a job answers the job', ['服务业'], ['咖啡师'], '咖啡师'],
    ['another group clears the job', ['服务业', '在校学生'], [], 'toast:请选择职业'],
  ])('%s', (_n, groupTaps, jobTaps, handed) => {
    const picker = show(null);
    fireEvent.click(groups().getByRole('button', { name: groupTaps[0] }));
    for (const job of jobTaps) fireEvent.click(jobs().getByRole('button', { name: job }));
    // The remaining groups are tapped after the jobs, so a case can check that changing group
    // drops a job already picked.
    for (const g of groupTaps.slice(1)) fireEvent.click(groups().getByRole('button', { name: g }));
    expect(confirm(picker)).toBe(handed);
  });

  it.each(['在校学生', '其他'])('the group "%s" has "不限" and one job', (group) => {
    show(null);
    fireEvent.click(groups().getByRole('button', { name: group }));
    expect(
      jobs()
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['不限', group]);
  });

  it('holds 21 groups and 168 jobs, no job in two groups, four named after their group', () => {
    // The tables can be read from the state without rendering anything.
    const state = new PProfesstion(0, -1, null).createState();
    const all = state.jobLists.flat();
    expect(state.groupNames).toHaveLength(21);
    expect(all).toHaveLength(168);
    expect(new Set(all).size).toBe(168);
    expect(state.groupNames.filter((g) => all.includes(g))).toEqual([
      '个体经营',
      '在校学生',
      '自由职业',
      '其他',
    ]);
    expect(new PProfesstion(0, -1, null).createState()).not.toBe(state);
  });

  it('hands back the state it made when asked again', () => {
    const picker = new PProfesstion(0, -1, null);
    expect(picker.createState()).toBe(picker.createState());
  });
});
