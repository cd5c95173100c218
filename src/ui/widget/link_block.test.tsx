import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { Block } from '../../data/block';
import { LinkBlockWidget } from './link_block';
import { openUrl } from './open_url';

jest.mock('./open_url', () => ({ openUrl: jest.fn(async () => undefined) }));

function renderLink(json: object) {
  render(
    <PaperProvider>
      <LinkBlockWidget block={Block.fromJson({ type: 'link', ...json })} />
    </PaperProvider>,
  );
}

beforeEach(() => jest.clearAllMocks());

describe('link block', () => {
  it('shows its three texts above the button', () => {
    renderLink({ title: 'Concert', subtitle: 'In May', description: '<p>Come <b>early</b></p>' });
    for (const text of ['Concert', 'In May', 'early']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it.each([
    ['<strong>Tickets</strong> &amp; seats', 'Tickets & seats', 'Tickets'],
    ['<p>Join&nbsp;us</p>', 'Join us', 'Join us'],
    ['Price &#8364;5 &#x2014; &lt;free&gt; for kids', 'Price €5 — <free> for kids', /Price/],
  ])('labels its button with the markup %p', (buttonLabel, name, shown) => {
    renderLink({ buttonLabel });
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('shows an enabled button with an empty label when the block has none', () => {
    renderLink({ title: 'Concert' });
    const button = screen.getByRole('button');
    expect(button).toHaveAccessibleName('');
    expect(button).toBeEnabled();
  });

  it('follows no link inside the label', () => {
    renderLink({ buttonLabel: '<a href="https://example.org/">Programme</a>' });
    fireEvent.press(screen.getByText('Programme'));
    fireEvent.press(screen.getByRole('button', { name: 'Programme' }));
    expect(openUrl).not.toHaveBeenCalled();
  });
});
