// The only screen while nobody is signed in: e-mail and password of the company's HR account.
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  Linking,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiError } from '../core/api';
import { API_BASE_URL, APP_NAME, PRIVACY_POLICY_URL } from '../core/config';
import { useAuth } from '../core/session';
import { usePressOnce } from '../core/usePressOnce';
import { BrandMark } from '../ui/BrandMark';
import { Button } from '../ui/Button';
import { hitSlopMark } from '../ui/hitSlopMark';
import { Icon, type IconName } from '../ui/Icon';
import { colors, font, gradients, onColor, radius } from '../ui/tokens';

import { SESSION_ENDED, validateLogin, withoutError, type LoginErrors } from './loginRules';

const HERO_COLORS = gradients.signIn;

/** Opens a page in the browser; a page that cannot be opened shows nothing. */
function openPage(url: string) {
  // Without the catch, a failed opening would surface as an unhandled promise rejection.
  Linking.openURL(url).catch(() => undefined);
}

/**
 * Tells whether the keyboard is up and calls `onShow` each time it appears. The callback may be a
 * new function on every render: it is kept in a ref, so the listeners need not be registered
 * again.
 */
function useKeyboardVisible(onShow: () => void): boolean {
  // Asks once at mount, so a keyboard that is already up gives the compact layout without waiting
  // for an event.
  const [visible, setVisible] = useState(() => Keyboard.isVisible());
  const showRef = useRef(onShow);
  // Has no dependency list on purpose: it runs after every render, so the listener calls the
  // newest `onShow` and not the one from the first render.
  useEffect(() => {
    showRef.current = onShow;
  });
  // The empty list registers the listeners once per mount. They reach changing values only through
  // the ref and the state setter, both of which stay the same.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      setVisible(true);
      // The new visibility is not guaranteed to be on screen yet at this point, so a callback that
      // depends on the changed layout has to wait for a later frame.
      showRef.current();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setVisible(false));
    // Both listeners belong to this mount; left in place, they would go on calling into a screen
    // that is gone.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return visible;
}

type FieldProps = {
  icon: IconName;
  /**
   * A missing or empty text means no error: the normal border and no line below.
   */
  error?: string;
  /**
   * May be more than the input: the password field also puts its show/hide button here.
   */
  children: ReactNode;
};

/**
 * Lays the icon and its children in one bordered row and puts the error text below that row, so a
 * message does not change the height of the box.
 */
function FieldBox({ icon, error, children }: FieldProps) {
  return (
    <>
      <View style={[styles.field, error ? styles.fieldError : null]}>
        <Icon name={icon} size={18} color={colors.subtle} />
        {children}
      </View>
      {error ? <Text style={styles.errorText}>{error}</Text> : null}
    </>
  );
}

/**
 * Typed text lives in state, and both the button and the keyboard's "go" key end in `submit`,
 * which checks it and starts the sign-in. Local errors go below their field, a failed sign-in goes
 * into the banner. Success has no branch here: the screen neither navigates nor clears its fields,
 * and relies on the session for what follows.
 */
export function LoginScreen() {
  const { signIn, endedByServer } = useAuth();
  const insets = useSafeAreaInsets();
  const scroll = useRef<ScrollView>(null);
  const passwordInput = useRef<TextInput>(null);
  // A ref and not state, since nothing drawn depends on it; only the keyboard callback reads it.
  const passwordFocused = useRef(false);

  // After the server ended the session, the account's e-mail is filled in and the notice says why.
  const [email, setEmail] = useState(() => endedByServer?.email ?? '');
  // Starts empty even when the e-mail is filled in, so the user always types the password.
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  // Like the e-mail, this is read from the session once at mount. Afterwards only `submit` changes
  // it, so the notice does not come back while the screen stays mounted.
  const [notice, setNotice] = useState(() => Boolean(endedByServer));
  // Holds the outcome of a sign-in that was tried, whereas `fieldErrors` holds what the local
  // check found before anything was sent.
  const [message, setMessage] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState<LoginErrors>({});

  const keyboard = useKeyboardVisible(() => {
    // Scrolls for the password only; with the e-mail focused the page stays where it is. The next
    // frame is awaited because the hero shrinks and the footer goes when the keyboard appears, and
    // the end of the page should be taken from the new layout.
    if (passwordFocused.current) {
      requestAnimationFrame(() => scroll.current?.scrollToEnd({ animated: true }));
    }
  });

  // A field's message goes as soon as that field changes: the user is fixing it.
  const changeEmail = (text: string) => {
    setEmail(text);
    // The banner judged e-mail and password together, so a change to either makes it out of date.
    setMessage(null);
    // Works on the latest errors and takes out this field's alone: with both fields in error,
    // typing in the e-mail leaves the password's message standing.
    setFieldErrors((errors) => withoutError(errors, 'email'));
  };
  const changePassword = (text: string) => {
    setPassword(text);
    setMessage(null);
    setFieldErrors((errors) => withoutError(errors, 'password'));
  };

  // The keyboard's "go" key sends too; a sign-in already running is not started again.
  const signInOnce = usePressOnce(async () => {
    try {
      // Both values go out as typed, so spaces around the e-mail are passed on although the check
      // accepts them.
      await signIn(email, password);
    } catch (error) {
      // An `ApiError` carries a text meant for the user, such as a wrong password. Other errors
      // may hold technical wording, so they get the general sentence instead.
      setMessage(error instanceof ApiError ? error.message : 'Login gagal. Coba lagi.');
    }
  });

  const submit = () => {
    // Comes first, so that a "go" key during a running sign-in changes no message. Two calls
    // before the next render can both get past this line; `signInOnce` then lets only one through.
    if (signInOnce.busy) return;
    const errors = validateLogin(email, password);
    // Set even when nothing was found, which clears the errors of an earlier press.
    setFieldErrors(errors);
    setMessage(null);
    // The notice goes at the first accepted press, also when the check fails and nothing is sent.
    setNotice(false);
    // Uses the local result, because `fieldErrors` still holds the previous value until the next
    // render.
    if (!errors.email && !errors.password) signInOnce.run();
  };

  // With `handled`, a tap on the button or the eye works at once while the keyboard is up;
  // otherwise the first tap would only close the keyboard. While the keyboard shows, the large
  // hero, the subtitle and the footer are left out to make room for the fields.
  return (
    <ScrollView
      ref={scroll}
      style={styles.root}
      contentContainerStyle={styles.content}
      bounces={false}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    >
      <StatusBar style="light" />
      {keyboard ? (
        <View style={[styles.compactHero, { paddingTop: insets.top + 12 }]}>
          <BrandMark size={32} light />
          <Text style={styles.compactTitle}>{APP_NAME}</Text>
        </View>
      ) : (
        <LinearGradient
          colors={HERO_COLORS}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.hero, { paddingTop: insets.top + 36 }]}
        >
          <View style={styles.markTile}>
            <BrandMark size={58} light />
          </View>
          <Text style={styles.heroTitle}>{APP_NAME}</Text>
          <Text style={styles.heroLine}>Absensi, cuti, dan slip gaji dalam genggaman.</Text>
        </LinearGradient>
      )}

      <View style={[styles.sheet, keyboard && styles.sheetCompact]}>
        <Text style={styles.heading} accessibilityRole="header">
          Masuk
        </Text>
        {keyboard ? null : (
          <Text style={styles.subtitle}>Gunakan email dan password akun HRIS perusahaan Anda.</Text>
        )}

        {notice ? (
          <View style={[styles.banner, styles.notice]} accessible accessibilityRole="alert">
            <Icon name="info" size={18} color={colors.blue600} />
            <Text style={styles.noticeText}>{SESSION_ENDED}</Text>
          </View>
        ) : null}

        {message ? (
          <View style={[styles.banner, styles.alert]} accessibilityLiveRegion="polite">
            <Icon name="alert" size={18} color={colors.danger} />
            <Text style={styles.alertText}>{message}</Text>
          </View>
        ) : null}

        <Text style={styles.label}>Email</Text>
        <FieldBox icon="mail" error={fieldErrors.email}>
          <TextInput
            value={email}
            onChangeText={changeEmail}
            placeholder="nama@perusahaan.com"
            placeholderTextColor={colors.subtle}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
            returnKeyType="next"
            onSubmitEditing={() => passwordInput.current?.focus()}
            accessibilityLabel="Email"
            style={styles.input}
          />
        </FieldBox>

        <Text style={styles.label}>Password</Text>
        <FieldBox icon="lock" error={fieldErrors.password}>
          <TextInput
            ref={passwordInput}
            value={password}
            onChangeText={changePassword}
            placeholder="Password"
            placeholderTextColor={colors.subtle}
            secureTextEntry={!showPassword}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            textContentType="password"
            returnKeyType="go"
            onSubmitEditing={submit}
            onFocus={() => {
              // Focus comes before the keyboard has finished appearing, so the flag is already set
              // when the show event asks for it.
              passwordFocused.current = true;
            }}
            onBlur={() => {
              // Cleared on leaving, so that a keyboard opened later for the e-mail does not scroll
              // the page.
              passwordFocused.current = false;
            }}
            accessibilityLabel="Password"
            style={styles.input}
          />
          <Pressable
            onPress={() => setShowPassword((shown) => !shown)}
            hitSlop={12}
            {...hitSlopMark(12)}
            accessibilityRole="button"
            accessibilityLabel={showPassword ? 'Sembunyikan password' : 'Tampilkan password'}
          >
            <Icon name={showPassword ? 'eyeOff' : 'eye'} size={20} color={colors.muted} />
          </Pressable>
        </FieldBox>

        <Button
          title="Masuk"
          icon="logIn"
          loading={signInOnce.busy}
          onPress={submit}
          style={styles.submit}
        />

        {keyboard ? null : (
          <View style={styles.footer}>
            <Text
              style={styles.link}
              accessibilityRole="link"
              onPress={() => openPage(`${API_BASE_URL}/forgot-password`)}
            >
              Lupa password?
            </Text>
            <Text style={styles.note}>Belum punya akun? Akun dibuat oleh HR perusahaan Anda.</Text>
            <Text style={styles.note}>
              Dengan masuk, Anda menyetujui{' '}
              <Text
                style={styles.underline}
                accessibilityRole="link"
                onPress={() => openPage(PRIVACY_POLICY_URL)}
              >
                Kebijakan Privasi
              </Text>
              .
            </Text>
          </View>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * The sheet is pulled up over the hero so that its rounded corners lie on the hero's colour. The
 * hero's bottom padding has to be larger than that overlap: 64 against 32 leaves 32 below the
 * text, and in the compact form 28 against 16 leaves 12. Changing one of a pair means checking the
 * other.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  content: { flexGrow: 1 },
  hero: { paddingHorizontal: 24, paddingBottom: 64, alignItems: 'flex-start' },
  markTile: {
    width: 84,
    height: 84,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: onColor.fill,
    borderWidth: 1,
    borderColor: onColor.outline,
  },
  heroTitle: {
    marginTop: 20,
    fontSize: font.h1 + 4,
    fontWeight: '800',
    color: onColor.text,
    letterSpacing: -0.5,
  },
  heroLine: { marginTop: 6, fontSize: font.body, color: onColor.textBody, lineHeight: 21 },
  compactHero: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 20,
    paddingBottom: 28,
    backgroundColor: colors.navy,
  },
  compactTitle: { fontSize: font.h3, fontWeight: '800', color: onColor.text },
  sheet: {
    flexGrow: 1,
    marginTop: -32,
    paddingHorizontal: 24,
    paddingTop: 28,
    paddingBottom: 32,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
  },
  sheetCompact: { marginTop: -16 },
  heading: { fontSize: font.h1, fontWeight: '800', color: colors.ink, letterSpacing: -0.3 },
  subtitle: { marginTop: 6, fontSize: font.small, color: colors.muted, lineHeight: 19 },
  // The session's notice and the sign-in's error share one shape, in their own tones.
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 16,
    padding: 12,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  alert: { borderColor: colors.dangerLine, backgroundColor: colors.dangerSoft },
  alertText: { flex: 1, fontSize: font.small, fontWeight: '600', color: colors.danger },
  notice: { borderColor: colors.blueBorder, backgroundColor: colors.blueSoft },
  noticeText: { flex: 1, fontSize: font.small, fontWeight: '600', color: colors.blue600 },
  label: {
    marginTop: 18,
    marginBottom: 6,
    fontSize: font.small,
    fontWeight: '700',
    color: colors.ink2,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 50,
    paddingHorizontal: 12,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surfaceAlt,
  },
  fieldError: { borderColor: colors.dangerBorder, backgroundColor: colors.dangerTint },
  input: { flex: 1, minHeight: 44, paddingVertical: 12, fontSize: font.body, color: colors.ink },
  errorText: { marginTop: 6, fontSize: font.tiny, color: colors.danger },
  submit: { marginTop: 24 },
  footer: { marginTop: 20, alignItems: 'center', gap: 12 },
  // The padding makes the link a 44-point touch target; the margin keeps the layout as drawn.
  link: {
    fontSize: font.small,
    fontWeight: '700',
    color: colors.blue,
    paddingVertical: 14,
    marginVertical: -14,
  },
  note: { fontSize: font.small, color: colors.muted, textAlign: 'center', lineHeight: 19 },
  underline: { textDecorationLine: 'underline', color: colors.blue, fontWeight: '600' },
});
