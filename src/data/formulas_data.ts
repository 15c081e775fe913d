/*
 * Holds the formula catalog as constant rows of text and turns it into section and sheet objects
 * on request. The rows are the single source for section order, sheet order, titles and picture
 * files; getSections walks them from top to bottom and adds nothing but the closed state. Since
 * the objects are built from the rows and never written back, changes a caller makes to them do
 * not reach the constant or a later call. The catalog tests spell out the section sizes and the
 * picture totals, so an edit to the rows has to be matched there.
 */
import { FormulaModel } from '../models/formula_model';
import { FormulasSection } from '../models/formulas_section';

/**
 * Both members are plain strings, so the compiler accepts a row with title and file swapped; the
 * order has to be kept by hand. Neither member identifies a sheet by itself. "Triangle" appears
 * under Analytical Geometry with analytic_geo_triangle.webp and under Geometry with
 * g_triangle.webp, while circle.png is listed in both of those sections. File names are exact
 * keys, with their spaces, capitals and odd spellings: the speech table, for example, is looked up
 * by names such as "Eqn601.webp". Correcting the spelling of a name here alone would break its
 * link to the text.
 */
type Row = readonly [name: string, imagePath: string];

// The built-in catalog: section header, then its sheets as [name, picture file].
// Every picture stands for one sheet's content; a file is shared only where the sheets are
// the same topic (the two "Circle" sheets).
const CATALOG: readonly (readonly [string, readonly Row[]])[] = [
  [
    'Algebra',
    [
      ['Factoring Formulas', 'Eqn601.webp'],
      ['Product Formulas', 'Eqn602.webp'],
      ['Roots Formulas', 'EqnA01.webp'],
      ['Powers Formulas', 'EqnA03.webp'],
      ['Logarithm Formulas', 'EqnA04.webp'],
      ['Complex Formulas', 'EqnA07.webp'],
      ['Equations', 'EqnA10.webp'],
      ['Inequalities', 'EqnA11.webp'],
      ['Compound Interest Formulas', 'EqnA12.webp'],
    ],
  ],
  [
    'Analytical Geometry',
    [
      ['2- D Coordinate System', 'coordinatesystem2d.webp'],
      ['Circle', 'circle.png'],
      ['Hyperbola', 'sphere12.webp'],
      ['Ellipse', 'ellipse321.webp'],
      ['Parabola', 'parabola321.webp'],
      ['Equation Of Circle', 'equationofcircle.webp'],
      ['Equation Of Line', 'equationofline.webp'],
      ['Point', 'point.webp'],
      ['Triangle', 'analytic_geo_triangle.webp'],
      ['Elliptic Cone with z axis', 'ellipticconewithaxisas z axix.webp'],
      ['Elliptic Cylinder with z axis', 'ellipticcylinderwithaxizas z axis.webp'],
      [
        'Ellipsoid with center semi axis a,b,c',
        'equationofelipsoidwithcenterMandsemi_axes a,b,c.png',
      ],
      [
        'Sphere in Rectangular Coordinate System',
        'equationofspherecenteratMandradiusRinrectangularcordinate.png',
      ],
      ['Hyperbolic Paraboloid', 'hyperbolicparaboloid.webp'],
      ['Hyperboloid of Sheet', 'hyperboloidofsheet.webp'],
      ['Hyperboloid of Two Sheet', 'hyperboloidoftwosheet.webp'],
    ],
  ],
  [
    'Betagamma',
    [
      ['Beta Functions', 'Eqn101.webp'],
      ['Gamma Functions', 'Eqn201.webp'],
      ['Beta-Gamma Functions', 'Eqn3011.webp'],
    ],
  ],
  [
    'Derivative',
    [
      ['Limits Formulas', 'EqnD01.webp'],
      ['Properties of Derivative', 'EqnD02.webp'],
      ['General Derivative Formulas', 'Eqn301.webp'],
      ['Trigonometric Formulas', 'Eqn401.webp'],
      ['Inverse Trigonometric Functions', 'Eqn501.webp'],
      ['Hyperbolic Functions', 'EqnD06.webp'],
      ['Inverse Hyperbolic Functions', 'Eqn701.webp'],
    ],
  ],
  [
    'Equations',
    [
      ['Algebraic Equations', 'algebraic equations.webp'],
      ['Cubic Equation', 'cubicequation.webp'],
      ['Exponent and Logarithm', 'exponentandlogarithm.webp'],
      ['Function Transformations', 'functiontransformations.webp'],
      ['Graph of Other Functions', 'graphofotherfunctions.webp'],
      ['Inequations', 'inequations.png'],
      ['Quadratic Equation', 'quadraticequation.webp'],
      ['Trigonometric Equation', 'trigonometricequation.webp'],
    ],
  ],
  [
    'Fourier',
    [
      ['Fourier Series', 'EqnS06.webp'],
      ['Fourier Transform Operations', 'fouriertransform.webp'],
      ['Table of Fourier Transform', 'tableoffourier.webp'],
    ],
  ],
  [
    'Geometry',
    [
      ['Cone', 'EqnG802.webp'],
      ['Cylinder', 'Eqn153.webp'],
      ['Isosceles triangle', 'EqnG01.webp'],
      ['Equilateral Triangle', 'EqnG02.webp'],
      ['Square', 'EqnG03.webp'],
      ['Sphere', 'Eqn152.webp'],
      ['Rectangle', 'EqnG04.webp'],
      ['Rhombus', 'EqnG05.webp'],
      ['Parallelogram', 'EqnG06.webp'],
      ['Trapezoid', 'EqnG07.webp'],
      ['Circle', 'circle.png'],
      ['Convex Quadrilateral', 'convexquadrilateral.webp'],
      ['Cuboid', 'cuboid.webp'],
      ['Frustum or right Circular Cone', 'frustumorrightcircularcone.png'],
      ['Hexagon', 'hexagon.webp'],
      ['Lozenge', 'lozenge.webp'],
      ['Pyramid', 'pyramid.png'],
      ['Regular polygon of n sides', 'regularpolygonofnsides.webp'],
      ['Segment of Circle', 'segmentofcircle.webp'],
      ['Spherical cap', 'spericalcap.webp'],
      ['Spherical Sector', 'sphericalsector.webp'],
      ['Spherical Segment', 'sphericalsegment.webp'],
      ['Sector of Circle', 'sectorofcircle.webp'],
      ['Triangle', 'g_triangle.webp'],
      ['Right Triangle', 'righttriangle.webp'],
      ['Triangular Prism', 'triangular_prism.webp'],
      ['Torus', 'torus.png'],
    ],
  ],
  [
    'Integration',
    [
      ['Properties of Integration', 'proprty_of_integration_1.jpg'],
      ['Integration of Rational Functions', 'rational_function_2.jpg'],
      ['Integration of Irrational Functions', 'irrational_function_3.webp'],
      ['Integration of Trigonometric Functions', 'trigomometric_function_4.jpg'],
      ['Integration of Inverse Trigonometric Functions', 'inverser_integration_5.jpg'],
      ['Integration of Hyperbolic Function', 'hyperbolic_function_6.jpg'],
      ['Integration of Exponential &amp; Logarithmic functions', 'exponential_logarithmic_7.jpg'],
      ['Reduction Formulas', 'reduction_Formulas_8.jpg'],
      ['Definite Integration', 'definite_integration_9.jpg'],
      ['Double Integration', 'double_integral_10.jpg'],
      ['Triple Integration', 'triple_integral_11.jpg'],
    ],
  ],
  [
    'Laplace',
    [
      ['Properties of Laplace Transform', 'EqnL01.webp'],
      ['Functions Of Laplace Transform', 'laplace.jpg'],
    ],
  ],
  [
    'Matrices and Determinants',
    [
      ['Determinants', 'determinants.webp'],
      ['Properties of Determinants', 'porpertoes_determinants.webp'],
      ['Matrices', 'matrices.webp'],
      ['Operations', 'operation_in_metrices.webp'],
      ['System of Linear Equations', 'sytem_of_linear_equation.webp'],
    ],
  ],
  [
    'Numbers Sets',
    [
      ['Set Identities', 'set_identities.png'],
      ['Sets of Numbers', 'set_of_numbers.png'],
      ['Basic Numbers', 'basic_identities.png'],
      ['Complex Numbers', 'complex_number.png'],
    ],
  ],
  [
    'Numerical Methods',
    [
      ['Lagrange Newton intetegration', 'lagrancenewton.webp'],
      ['Newton Forward/backward Difference', 'forwardbackword.webp'],
      ['Numerical Integration', 'numericalintegration.webp'],
      ['Roots of Equation', 'bisection.webp'],
    ],
  ],
  [
    'Probability',
    [
      ['Basic', 'probabilityimage1.webp'],
      ['Expectation', 'EqnP02.webp'],
      ['Distributions', 'distributuions.webp'],
      ['Permutations', 'EqnP05.webp'],
      ['Combinations', 'EqnP06.webp'],
    ],
  ],
  [
    'Series',
    [
      ['Arithmetric Series', 'EqnS01.webp'],
      ['Geometric Series', 'EqnS02.webp'],
      ['Finite Series', 'EqnS03.webp'],
      ['Binomial Series', 'bionomialseries.webp'],
      ['Power Series Expansions', 'powerseriesexpansions.webp'],
    ],
  ],
  [
    'Trigonometry',
    [
      ['Defination of triangle functions', 'basictrigonometric.webp'],
      ['Identifiers and formulas', 'EqnT01.webp'],
      ['Trigomometric product to sum formulas', 'sinecosinerule.webp'],
      ['Trigomometric sum to product formulas', 'EqnT02.webp'],
      ['Half/Double/Multiple angle', 'angletransformatiion.webp'],
      ['Relation between trigomometric functions', 'half.jpg'],
      ['Powers of trigomometric functions', 'sumoffunction.jpg'],
      ['Unit circle', 'EqnT06.jpg'],
      ['Trigomometric table', 'EqnT07.webp'],
      ['Inverse trigomometric functions', 'Eqn1k1.webp'],
    ],
  ],
  [
    'Vector calculus identities',
    [
      ['Operator notations', 'operator_notations.jpg'],
      ['Properties', 'properties.jpg'],
      ['Second derivatives', 'secound_derivative.jpg'],
      ['Important identities', 'important_identities.jpg'],
    ],
  ],
  [
    'Z-Transform',
    [
      ['Properties of Z-Transform', 'EqnZT01.webp'],
      ['Common Pairs', 'EqnZT02.webp'],
    ],
  ],
];

/**
 * The class has no instance state; its one static method is the way to the catalog, because the
 * constant above is not exported. Each call builds all 17 sections and 125 sheet records again, so
 * two results never share a section or a record. A caller that wants open sections to stay open
 * must therefore hold on to the array it received, since calling again gives sections that are all
 * closed. Code that compares sheets from two calls has to compare their fields, as the objects
 * themselves differ.
 */
export class FormulaData {
  /** A fresh catalog on every call: callers own and mutate their copy's open state. */
  static getSections(): FormulasSection[] {
    // Two nested maps keep the order of the rows and create new objects at both levels. The first
    // entry, for example, becomes a section with false as its open state, nine FormulaModel
    // objects and the header "Algebra". The header comes first in the constant but last in the
    // constructor call, after the state and the items. The inner map has to run inside the call:
    // building the records once and reusing them would let a renamed sheet in one result appear in
    // the next. Only the strings are shared, and those cannot change.
    return CATALOG.map(
      ([header, rows]) =>
        new FormulasSection(
          false,
          rows.map(([name, imagePath]) => new FormulaModel(name, imagePath)),
          header,
        ),
    );
  }
}
