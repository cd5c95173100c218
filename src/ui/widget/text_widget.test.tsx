import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextWidget } from './text_widget';
import { openUrl } from './open_url';

jest.mock('./open_url', () => ({ openUrl: jest.fn(async () => undefined) }));

const html =
  '<p>Read <a href="https://example.org/kolo?x=1">about the kolo</a>, ' +
  '<a href="o-nama">a relative one</a>, <a>one without address</a> ' +
  'and <a href="#below">the part below</a>.</p><script>alert(1)</script><h4 id="below">Below</h4>';

describe('TextWidget', () => {
  beforeEach(() => jest.mocked(openUrl).mockClear());

  it('hands each tapped link its address as written, and keeps in-page anchors', () => {
    render(<TextWidget text={html} fontSize={14} />);
    for (const name of [
      'about the kolo',
      'a relative one',
      'one without address',
      'the part below',
    ]) {
      fireEvent.press(screen.getByText(name));
    }
    // An anchor without an address is no link to the renderer, so no press reaches us.
    expect(jest.mocked(openUrl).mock.calls).toEqual([['https://example.org/kolo?x=1'], ['o-nama']]);
  });

  it('shows no script text and renders an absent text as nothing', () => {
    render(<TextWidget text={html} fontSize={14} />);
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(() => render(<TextWidget text={undefined} fontSize={22} />)).not.toThrow();
  });

  it('sets the base font size on the body alone', () => {
    render(<TextWidget text="<p>Наслов</p>" fontSize={22} />);
    expect(screen.getByText('Наслов')).toHaveStyle({ fontSize: 22 });
  });
});
