import { render } from '@testing-library/react-native';

import { FaceWebView, isPageAddress } from './webView';

type Props = Record<string, unknown> & {
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onMessage: (event: { nativeEvent: { url: string; data: string } }) => void;
};

const mockWebView: { props: Props } = { props: null! };
jest.mock('react-native-webview', () => ({
  WebView: (props: Props) => {
    mockWebView.props = props;
    return null;
  },
}));

const PAGE = 'https://hr.example.co.id/';

describe('FaceWebView', () => {
  it.each([
    ['https://hr.example.co.id/', true],
    ['https://HR.example.co.id/face#x', true],
    ['https://hr.example.co.id.evil.test/', false],
    ['https://hr.example.co.id:8443/', false],
    ['http://hr.example.co.id/', false],
    ['https://evil.test/?https://hr.example.co.id/', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('treats %j as the page’s own address: %s', (url, own) => {
    expect(isPageAddress(url, PAGE)).toBe(own);
  });

  it('shows the page at its base address and keeps the view on it', () => {
    render(<FaceWebView html="<p>x</p>" baseUrl={PAGE} onMessage={jest.fn()} />);
    expect(mockWebView.props.source).toEqual({ html: '<p>x</p>', baseUrl: PAGE });
    const allow = mockWebView.props.onShouldStartLoadWithRequest;
    expect(allow({ url: PAGE })).toBe(true);
    expect(allow({ url: 'about:blank' })).toBe(true);
    expect(allow({ url: 'https://evil.test/' })).toBe(false);
    expect(mockWebView.props).toMatchObject({
      mediaCapturePermissionGrantType: 'grantIfSameHostElseDeny',
      setSupportMultipleWindows: false,
      webviewDebuggingEnabled: false,
    });
  });

  it('passes on only the messages of its own page', () => {
    const onMessage = jest.fn();
    render(<FaceWebView html="" baseUrl={PAGE} onMessage={onMessage} />);
    mockWebView.props.onMessage({ nativeEvent: { url: 'https://evil.test/', data: 'forged' } });
    mockWebView.props.onMessage({ nativeEvent: { url: PAGE, data: '{"type":"ready"}' } });
    // How Android names the page it was given as HTML.
    mockWebView.props.onMessage({ nativeEvent: { url: 'about:blank', data: '{"type":"error"}' } });
    expect(onMessage.mock.calls).toEqual([['{"type":"ready"}'], ['{"type":"error"}']]);
  });
});
