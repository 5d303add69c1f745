/*
 * Checks the pure step from a raw payment answer to what the statement screen shows, with no page
 * or request involved. The first block covers the share and its colour, the second the months
 * built on them through `statementView`. Odd input matters as much as good input here, since the
 * fields are typed `unknown`.
 */
import {
  PAID_COLOR,
  PARTLY_PAID_COLOR,
  UNPAID_COLOR,
  percentOf,
  progressColor,
  statementView,
} from './payment-statement';
import { contrastRatio } from '../../../core/testing/contrast';

describe('progressColor', () => {
  // Each row runs both functions, because the colour rests on the parsed share. `Number('')`,
  // `Number(null)` and `Number(false)` are all 0, so a bare conversion would paint those rows as
  // unpaid; they must count as no share instead.
  it.each<[string, unknown, string, number | undefined]>([
    ['0', 0, UNPAID_COLOR, 0],
    ['the text "0"', '0', UNPAID_COLOR, 0],
    ['1', 1, PARTLY_PAID_COLOR, 1],
    ['49', 49, PARTLY_PAID_COLOR, 49],
    ['the text "49"', '49', PARTLY_PAID_COLOR, 49],
    ['50', 50, PAID_COLOR, 50],
    ['100, a fully paid month', 100, PAID_COLOR, 100],
    ['a missing share', undefined, PAID_COLOR, undefined],
    ['null', null, PAID_COLOR, undefined],
    ['"abc"', 'abc', PAID_COLOR, undefined],
    ['an empty text', '', PAID_COLOR, undefined],
    ['false', false, PAID_COLOR, undefined],
    ['NaN', Number.NaN, PAID_COLOR, undefined],
  ])('gives %s the colour %s', (_case, pct, color, value) => {
    expect(progressColor(pct)).toBe(color);
    expect(percentOf(pct)).toBe(value);
  });

  it.each([
    ['paid', PAID_COLOR],
    ['partly paid', PARTLY_PAID_COLOR],
    ['unpaid', UNPAID_COLOR],
  ])('draws the %s state in a colour that reads on white (4.5:1)', (_state, color) => {
    expect(contrastRatio(color, '#fff')).toBeGreaterThanOrEqual(4.5);
  });
});

describe('statementView', () => {
  it.each<[string, unknown, string]>([
    ['a number', 75, '75 %'],
    ['a numeric text', '75', '75 %'],
    ['0', 0, '0 %'],
    ['a missing share', undefined, ''],
    ['a text that is no number', 'abc', ''],
  ])('shows %s as the figure %j', (_case, pct, figure) => {
    const [month] = statementView({ etat: [{ month: 'Mars', pct }] }).months;
    expect(month!.figure).toBe(figure);
    // The gauge needs a number even without a share, so 'abc' gives an empty figure and percent 0.
    expect(month!.percent).toBe(figure === '' ? 0 : Number(pct));
  });

  it('keeps only the records of the lists, and names an icon-less fee line plainly', () => {
    const view = statementView({
      etat: [
        null,
        'Mars',
        {
          month: 'Avril',
          pct: 20,
          details: [{ icone: 'bus', label: 'Transport', paiement_label: 5 }, 3, { label: 'Autre' }],
          encaissements: 'aucun',
        },
      ],
    });
    // Three entries go in; `null` and the bare text 'Mars' are dropped.
    expect(view.months).toHaveLength(1);
    expect(view.months[0]!.details).toEqual([
      { iconClass: 'fa fa-bus', label: 'Transport', amount: '5' },
      { iconClass: 'fa', label: 'Autre', amount: '' },
    ]);
    // A text where a list belongs gives an empty list.
    expect(view.months[0]!.encaissements).toEqual([]);
  });
});
