/*
 * Checks what the quiz kind adds to a route table: page routes with their argument counts, and
 * guards for the main pages. One table built from three rows serves both tests; the rows cover
 * role list A, role list B and no role list.
 */
import { describe, expect, it } from 'vitest';
import { buildRouteTable, registerKind, type Guard } from '../../core/router/route_table';
import { quizKind, roleListGuardName, type QuizKindRow } from './descriptor';

const rows: QuizKindRow[] = [
  { n: 1, dir: 'quiz_001', moduleId: '67c49d9c4e1c3309960ba594', guard: 'A' },
  { n: 4, dir: 'quiz_004', moduleId: '6803e9322655101ac801a112', guard: 'B' },
  { n: 10, dir: 'quiz_010', moduleId: '6620ec04a6f7f639b30aade2', guard: null },
];

/**
 * Two separate functions with the same body: functions compare by identity, so a swapped guard
 * would show.
 */
const guardA: Guard = () => ({ next: true });
const guardB: Guard = () => ({ next: true });

describe('the quiz kind', () => {
  const table = buildRouteTable(new Map(), [registerKind(quizKind(() => Promise.resolve(() => undefined)), rows)], {
    [roleListGuardName('A')]: guardA,
    [roleListGuardName('B')]: guardB,
  });

  it('gives every instance its four pages, in order, with their route arguments', () => {
    expect([...table.routes].map(([command, entry]) => [command, entry.argCount])).toEqual(
      rows.flatMap((r) => [
        [`module/${r.dir}/main`, 0],
        [`module/${r.dir}/my_quiz`, 0],
        [`module/${r.dir}/quiz_result`, 2],
        [`module/${r.dir}/quiz`, 1],
      ]),
    );
  });

  it("guards only the main pages, each with its row's role list", () => {
    // The row of quiz_010 has a null guard, so its main page gets no entry.
    expect([...table.guards]).toEqual([
      ['module/quiz_001/main', guardA],
      ['module/quiz_004/main', guardB],
    ]);
  });
});
