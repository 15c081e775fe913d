/*
 * Feeds ExpandableText made-up layout events, as nothing is really laid out in a test, and checks
 * where the text is cut and how it opens and closes. Most tests render first, then call `layOut`
 * to report the box, the link's width and the text's lines, and only then look at the result.
 * Every character counts as 10 wide, so the expected cuts can be counted by hand. The nested group
 * repeats this for a text whose headwords are links.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '../../testing/test_utils';
import { ExpandableText } from '../expandable_text';

const LONG = 'The distance of a real number from zero on the number line.';
/**
 * The measuring copy is hidden from accessibility, and queries skip such elements unless told
 * otherwise.
 */
const hidden = { includeHiddenElements: true };

// Lays the hidden copy out as a 200 wide box of 10 wide characters, lines as given.
function layOut(lines: string[]) {
  // Trailing spaces count too: "The distance of a " has 18 characters and so is 180 wide.
  const line = (text: string) => ({ text, width: text.length * 10, height: 20, x: 0, y: 0 });
  fireEvent(screen.getByTestId('text-measure', hidden), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 20 * lines.length } },
  });
  // The link has 11 characters, the ellipsis and spaces included, which makes it 110 wide.
  fireEvent(screen.getByTestId('text-measure-link', hidden), 'textLayout', {
    nativeEvent: { lines: [line('… show more')] },
  });
  fireEvent(screen.getByTestId('text-measure-text', hidden), 'textLayout', {
    nativeEvent: { lines: lines.map(line) },
  });
}

/**
 * Joined, these lines give LONG back, trailing spaces included; four lines against the two shown
 * is what calls for a cut.
 */
const LONG_LINES = ['The distance of a ', 'real number from ', 'zero on the number ', 'line.'];

describe('ExpandableText', () => {
  it('shows the first two lines, without a link, until the text has been measured', () => {
    renderInApp(<ExpandableText text={LONG} style={{}} />);
    expect(screen.getByText(LONG).props.numberOfLines).toBe(2);
    expect(screen.queryByText('… show more')).toBeNull();
  });

  it('cuts a long text so the link ends the second line, and opens and closes it', () => {
    renderInApp(<ExpandableText text={LONG} style={{}} />);
    // The cut falls after 26 characters: 18 from the first line and the 8 of "real num" from the
    // second.
    layOut(LONG_LINES);
    // 200 wide, less one character's width to be safe, less the 110 wide link: 8 characters.
    expect(screen.getByText('The distance of a real num… show more')).toBeTruthy();

    // A tap on the collapsed text itself does nothing.
    fireEvent.press(screen.getByText('The distance of a real num… show more'));
    // A partial match, since the link's words would come at the end of the whole text.
    expect(screen.queryByText('show less', { exact: false })).toBeNull();

    fireEvent.press(screen.getByText('… show more'));
    expect(screen.getByText(`${LONG} show less`)).toBeTruthy();

    // Anywhere on the open text closes it, as does its own link.
    fireEvent.press(screen.getByText(`${LONG} show less`));
    // The cut comes back without a second `layOut`, so the first measurement still serves after
    // closing.
    expect(screen.getByText('… show more')).toBeTruthy();
    fireEvent.press(screen.getByText('… show more'));
    fireEvent.press(screen.getByText(' show less'));
    expect(screen.getByText('… show more')).toBeTruthy();
  });

  it('cuts further while the text and its link still take a third line', () => {
    renderInApp(<ExpandableText text={LONG} style={{}} testID="meaning" />);
    layOut(LONG_LINES);
    const shownAs = (lines: string[]) =>
      fireEvent(screen.getByTestId('meaning'), 'textLayout', {
        nativeEvent: { lines: lines.map((text) => ({ text })) },
      });
    // Three lines are one too many, so the cut moves back by one character, from "real num" to
    // "real nu".
    shownAs(['The distance of a ', 'real num… show ', 'more']);
    expect(screen.getByText('The distance of a real nu… show more')).toBeTruthy();
    // Now the text and its link take two lines, and the cut must stay where it is instead of
    // shrinking further.
    shownAs(['The distance of a ', 'real nu… show more']);
    expect(screen.getByText('The distance of a real nu… show more')).toBeTruthy();
  });

  it.each([
    [
      'a text of two lines',
      'Exactly two lines of text here.',
      ['Exactly two lines ', 'of text here.'],
    ],
    ['a text of one line', 'Short.', ['Short.']],
    ['an empty text', '', []],
  ])('shows %s whole, with no link', (_case, text, lines) => {
    renderInApp(<ExpandableText text={text} style={{}} testID="meaning" />);
    // The empty text reports no lines and a box of height 0, and must still count as fitting.
    layOut(lines);
    expect(screen.getByTestId('meaning')).toHaveTextContent(text, { exact: true });
    // The limit of two lines applies only until the measurement shows that the text fits.
    expect(screen.getByTestId('meaning').props.numberOfLines).toBeUndefined();
    expect(screen.queryByText('… show more')).toBeNull();
  });

  describe('with the headwords of its text as links', () => {
    // "real number" crosses the cut after "real num"; "number line" is past it.
    const SEGMENTS = [
      { text: 'The distance of a ' },
      { text: 'real number', term: 'Real number' },
      { text: ' from zero on the ' },
      { text: 'number line', term: 'Number line' },
      { text: '.' },
    ];
    // Renders and measures the linked text, and returns the callback so a test can see which term
    // was opened.
    function showLinked() {
      const onLink = jest.fn();
      renderInApp(<ExpandableText text={LONG} segments={SEGMENTS} onLink={onLink} style={{}} />);
      layOut(LONG_LINES);
      return onLink;
    }
    const link = (name: string) => screen.getByRole('link', { name });

    it('cuts the text with its links at the same place, the cut link still opening its term', () => {
      const onLink = showLinked();
      expect(screen.getByText('The distance of a real num… show more')).toBeTruthy();
      // This headword starts beyond the cut, so no link for it is drawn while the text is
      // collapsed.
      expect(screen.queryByRole('link', { name: 'number line' })).toBeNull();
      // The link's name is just the part left before the cut, yet it must pass on the full term
      // from its segment.
      fireEvent.press(link('real num'));
      expect(onLink).toHaveBeenCalledWith('Real number');
      // Following a link leaves the text as it was.
      expect(screen.getByText('… show more')).toBeTruthy();
    });

    it('shows every link once open, and a link opens its term without closing the text', () => {
      const onLink = showLinked();
      fireEvent.press(screen.getByText('… show more'));
      expect(screen.getByText(`${LONG} show less`)).toBeTruthy();
      fireEvent.press(link('number line'));
      expect(onLink).toHaveBeenCalledWith('Number line');
      // A press on the open text closes it, so this shows that a press on a link inside does not
      // count as one.
      expect(screen.getByText(`${LONG} show less`)).toBeTruthy();
      expect(link('real number')).toBeTruthy();
    });

    it('keeps the links of a text that fits', () => {
      const onLink = jest.fn();
      renderInApp(
        <ExpandableText
          text="A real number."
          segments={[{ text: 'A ' }, { text: 'real number', term: 'Real number' }, { text: '.' }]}
          onLink={onLink}
          style={{}}
        />,
      );
      // One line of 14 characters is 140 wide and needs no cut, so the segments are drawn whole.
      layOut(['A real number.']);
      fireEvent.press(link('real number'));
      expect(onLink).toHaveBeenCalledWith('Real number');
    });
  });
});
