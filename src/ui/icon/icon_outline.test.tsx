import { render } from '@testing-library/react-native';

// The web module by its file name: the tests otherwise resolve the phones' one.
const { IconOutline } = jest.requireActual<typeof import('./icon_outline')>('./icon_outline.tsx');

describe('an icon outline on the web', () => {
  it('is an inline SVG square of the side given, the outline filled in its colour', () => {
    const { toJSON } = render(
      <IconOutline path="M7 10l5 5 5-5z" side={36} grid={24} color="#123456" />,
    );
    expect(toJSON()).toEqual({
      type: 'svg',
      props: { width: 36, height: 36, viewBox: '0 0 24 24', style: { display: 'block' } },
      children: [{ type: 'path', props: { d: 'M7 10l5 5 5-5z', fill: '#123456' }, children: null }],
    });
  });
});
