/*
 * Checks how a picture's path gives the neutral file name and the media type it is shared under.
 * The extension decides both, in lower case, and an unknown one gives null.
 */
import { FormulaData } from '../../data/formulas_data';
import { sharedImageFile } from '../shared_image';

describe('sharedImageFile', () => {
  it.each([
    ['Eqn601.webp', { name: 'image.webp', type: 'image/webp' }],
    ['circle.png', { name: 'image.png', type: 'image/png' }],
    ['rectangle.jpg', { name: 'image.jpg', type: 'image/jpeg' }],
    ['home_screen_image.jpeg', { name: 'image.jpeg', type: 'image/jpeg' }],
    ['SHOUTING.PNG', { name: 'image.png', type: 'image/png' }],
    ['ellipticconewithaxisas z axix.webp', { name: 'image.webp', type: 'image/webp' }],
    [
      'equationofelipsoidwithcenterMandsemi_axes a,b,c.png',
      { name: 'image.png', type: 'image/png' },
    ],
    ['archive.tar.gz', null],
    ['no_extension', null],
    ['picture.gif', null],
    ['', null],
    // Names every object answers to are no kind of picture.
    ['picture.constructor', null],
    ['picture.__proto__', null],
    ['picture.toString', null],
  ])('%s', (imagePath, expected) => {
    // The original name does not reach the result, so spaces and commas in a path do no harm.
    expect(sharedImageFile(imagePath)).toEqual(expected);
  });

  it('knows the kind of every catalog picture', () => {
    // A formula without a path is read as empty text, which has no kind, so it is listed as
    // unknown too.
    const unknown = FormulaData.getSections()
      .flatMap((section) => section.getItems())
      .filter((formula) => sharedImageFile(formula.imagePath ?? '') === null)
      .map((formula) => formula.imagePath);
    expect(unknown).toEqual([]);
  });
});
