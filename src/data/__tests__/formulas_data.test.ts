/*
 * Pins down the built-in formula catalog: section order and sizes, the independence of the copies
 * handed out, and which picture belongs to which sheet. The expected numbers are written out by
 * hand, so adding, moving or removing a sheet means updating them together with the catalog.
 */
import { FormulaData } from '../formulas_data';

describe('FormulaData.getSections', () => {
  it('builds the 17 sections in order with their sheet counts, all closed', () => {
    const sections = FormulaData.getSections();
    expect(sections.map((s) => [s.header, s.getItems().length])).toEqual([
      ['Algebra', 9],
      ['Analytical Geometry', 16],
      ['Betagamma', 3],
      ['Derivative', 7],
      ['Equations', 8],
      ['Fourier', 3],
      ['Geometry', 27],
      ['Integration', 11],
      ['Laplace', 2],
      ['Matrices and Determinants', 5],
      ['Numbers Sets', 4],
      ['Numerical Methods', 4],
      ['Probability', 5],
      ['Series', 5],
      ['Trigonometry', 10],
      ['Vector calculus identities', 4],
      ['Z-Transform', 2],
    ]);
    expect(sections.every((s) => !s.isSectionExpanded())).toBe(true);
  });

  it('gives every call its own records and open state', () => {
    const first = FormulaData.getSections();
    // Both a section's open state and a record inside it are changed before the second call, so
    // sharing at either level would show up in the second catalog.
    first[0].setSectionExpanded(true);
    first[0].getItems()[0].name = 'changed';
    const second = FormulaData.getSections();
    expect(second[0].isSectionExpanded()).toBe(false);
    expect(second[0].getItems()[0].name).toBe('Factoring Formulas');
  });

  it('names one distinct picture per topic', () => {
    const sheets = FormulaData.getSections().flatMap((s) => s.getItems());
    expect(sheets).toHaveLength(125);
    // The set merges the picture used twice: 125 sheets give 124 files, which the next check
    // splits by extension as 95 + 18 + 11.
    const files = new Set(sheets.map((f) => f.imagePath));
    expect(files.size).toBe(124);
    const byExtension = (ext: string) => [...files].filter((f) => f?.endsWith(ext)).length;
    expect([byExtension('.webp'), byExtension('.jpg'), byExtension('.png')]).toEqual([95, 18, 11]);
    // Each picture serves one topic: only the two "Circle" sheets share one.
    const shared = sheets.filter((f) => sheets.some((g) => g !== f && g.imagePath === f.imagePath));
    expect(shared.map((f) => f.name)).toEqual(['Circle', 'Circle']);
  });

  // Names are looked up across all sections, so one name may give several pictures: "Triangle"
  // gives the Analytical Geometry one first, then the Geometry one.
  it.each([
    ['Factoring Formulas', ['Eqn601.webp']],
    ['2- D Coordinate System', ['coordinatesystem2d.webp']],
    ['Hyperbolic Functions', ['EqnD06.webp']],
    ['Triangle', ['analytic_geo_triangle.webp', 'g_triangle.webp']],
    ['Integration of Exponential &amp; Logarithmic functions', ['exponential_logarithmic_7.jpg']],
    [
      'Ellipsoid with center semi axis a,b,c',
      ['equationofelipsoidwithcenterMandsemi_axes a,b,c.png'],
    ],
  ])('sheet %s shows %s', (name, pictures) => {
    const sheets = FormulaData.getSections().flatMap((s) => s.getItems());
    expect(sheets.filter((f) => f.name === name).map((f) => f.imagePath)).toEqual(pictures);
  });
});
