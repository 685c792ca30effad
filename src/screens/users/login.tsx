/*
 * The sign-in screen checks the chosen account field and the password, plays the button's run and
 * then sends the sign-in through the user model. Its state is one mutable object that outlives
 * renders, so a change to it shows once the screen calls its redraw counter. Each text field draws
 * its own typing and writes the text through to that object, where the sign-in reads it. The busy
 * flag spans the run, the request and the reverse animation, and keeps a second tap from starting
 * another sign-in. Success replaces the screen with the home route; a failure opens a dialog.
 */
import { useEffect, useReducer, useRef, useState, type RefObject } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { assetImage } from '@/common/assets';
import { failureText } from '@/common/form_text';
import { printLog } from '@/common/constants/general';
import { useListen, useModelInstance } from '@/common/model_provider';
import { useAppTheme } from '@/common/theme_context';
import { Utils } from '@/common/tools';
import { useS } from '@/generated/l10n';
import { UserModel } from '@/models/user';
import {
  AccountField,
  BarBackButton,
  PageBar,
  kMobilePrefix,
  type AccountFieldProps,
} from '@/screens/users/account_form';
import { useAccountNavigation } from '@/screens/users/page_navigation';
import { KeyboardDismissArea } from '@/widgets/common/keyboard_dismiss_area';
import { showNormalDialog } from '@/widgets/common/dialogs';
import { AnimationController, StaggerAnimation } from '@/widgets/common/login_animation';

/**
 * Handed to the animation controller. The sign-in awaits that run before it sends the request, so
 * a longer run also delays the request.
 */
const kButtonRunMs = 3000;

/** A field's text: unset until the member first edits it. */
class Controller {
  /**
   * The sign-in's checks treat undefined and an empty string alike, so an untouched field and an
   * emptied one both count as missing.
   */
  text: string | undefined = undefined;

  set(text: string): void {
    this.text = text;
  }
}

/**
 * These are the names of the boolean fields of the form state. The setter indexes the object with
 * them, so a new flag has to be added here before it can be set that way, and the text controllers
 * stay out of its reach.
 */
type Flag = 'email' | 'mobile' | 'emailError' | 'mobileError' | 'passwordError' | 'busy' | 'mounted';

/** The screen's state: the method, the three field texts, their error flags and the busy flag. */
class LoginForm {
  /**
   * E-mail is the method on first display. Toggling clears the other flag, so the two are not true
   * together; the field shown and the method sent both depend on that.
   */
  email = true;
  mobile = false;
  emailError = false;
  mobileError = false;
  passwordError = false;
  busy = false;
  /**
   * Read after awaits to learn whether the screen is still there. It sits on the object rather
   * than in React state, so an async function started in an earlier render sees the current value.
   */
  mounted = true;
  readonly emailText = new Controller();
  readonly mobileText = new Controller();
  readonly passwordText = new Controller();

  set(flag: Flag, value: boolean): void {
    // Changes the object in place and draws nothing; the caller redraws when the change has to
    // show.
    this[flag] = value;
  }

  /** A button flips its own flag and clears the other one. */
  toggle(which: 'email' | 'mobile'): void {
    // Starting from e-mail on and mobile off, a press on mobile turns mobile on here, and the next
    // statement turns e-mail off.
    this[which] = !this[which];
    this[which === 'email' ? 'mobile' : 'email'] = false;
  }

  /**
   * Run at the start of an attempt, so a flag left by an earlier attempt, or by a field that is
   * now hidden, does not linger. Each path that follows redraws, which takes the old messages off
   * the screen.
   */
  clearErrors(): void {
    this.emailError = false;
    this.mobileError = false;
    this.passwordError = false;
  }
}

/**
 * A field that keeps its own text, so an edit redraws only the field: its message follows the screen's
 * error flag at the screen's next redraw. The text lives in the screen's controller, so a field hidden by a
 * change of method shows it again when it comes back.
 */
function LoginField({
  controller,
  onEdited,
  inputRef,
  ...field
}: {
  controller: Controller;
  onEdited: (text: string) => void;
  inputRef: RefObject<TextInput | null>;
} & Omit<AccountFieldProps, 'value' | 'onChangeText'>) {
  // The controller's text is read at mount only. The e-mail and mobile fields sit in separate
  // slots of the parent, so a change of method mounts a new field that starts from its own
  // controller, not from the other field's state.
  const [text, setText] = useState(controller.text ?? '');
  return (
    <AccountField
      {...field}
      ref={inputRef}
      value={text}
      onChangeText={(next) => {
        // The controller gets the text as well as the local state, because the sign-in reads the
        // controller and cannot see this component's state.
        controller.set(next);
        setText(next);
        onEdited(next);
      }}
    />
  );
}

/** Sign-in by e-mail address or Malaysian mobile number, with the animated button. */
export function LoginScreen() {
  const s = useS();
  const theme = useAppTheme();
  const navigation = useAccountNavigation();
  const userModel = useModelInstance(UserModel);
  useListen(userModel);
  const { height } = useWindowDimensions();
  // The count itself is not used. Raising it forces a render, which is needed because changes
  // inside the form object are invisible to React.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // The initializer runs for the first render, and the same object is kept afterwards. Creating it
  // in the render body instead would lose the texts and flags on each redraw.
  const [state] = useState(() => new LoginForm());
  const { emailText, mobileText, passwordText } = state;
  const emailFocus = useRef<TextInput>(null);
  const mobileFocus = useRef<TextInput>(null);
  const passwordFocus = useRef<TextInput>(null);
  const [controller] = useState(() => new AnimationController(kButtonRunMs));

  useEffect(() => {
    // StrictMode in development runs the effect, its cleanup and the effect again on the same
    // state. Without setting the flag back to true here, the cleanup would leave it false and a
    // sign-in would stop after the run.
    state.set('mounted', true);
    controller.activate();
    try {
      redraw();
    } catch {
      printLog('[Login] afterFirstLayout error');
    }
    return () => {
      state.set('mounted', false);
      // The controller survives a StrictMode cleanup because it is held in state, so the effect
      // activates it again on the next setup.
      controller.dispose();
    };
  }, [controller, state]);

  const toggle = (which: 'email' | 'mobile') => {
    state.toggle(which);
    redraw();
  };

  // Busy is cleared after the reverse animation has ended, so taps during it are still ignored. On
  // success the screen may have been replaced by then, hence the check before the redraw.
  const stopAnimation = async () => {
    await controller.reverse();
    state.set('busy', false);
    if (state.mounted) redraw();
  };

  const login = async () => {
    // Read from the shared object, not from a value captured at render, so a second tap sees the
    // flag even before the redraw.
    if (state.busy) return;
    state.clearErrors();
    // The checks run in the order e-mail, mobile, password and stop at the first one that fails,
    // which gets the message and the focus. The method flag is part of the test so that a hidden
    // field is not asked for.
    if (!emailText.text && state.email) {
      state.set('emailError', true);
      emailFocus.current?.focus();
      redraw();
      return;
    }
    if (!mobileText.text && state.mobile) {
      state.set('mobileError', true);
      mobileFocus.current?.focus();
      redraw();
      return;
    }
    if (!passwordText.text) {
      state.set('passwordError', true);
      passwordFocus.current?.focus();
      redraw();
      return;
    }
    const method = state.mobile ? 'Mobile' : 'Email';

    // Set before the first await; otherwise a second tap could pass the busy check while the
    // button is running.
    state.set('busy', true);
    redraw();
    const ran = await controller.forward();
    // A screen closed during the run sends nothing.
    if (!ran || !state.mounted) return;

    // Both account texts are passed, including one typed under the method that is now hidden; the
    // method string tells which was chosen.
    await userModel.login(
      () => {
        void stopAnimation();
        // Replacing rather than pushing takes the sign-in screen off the stack, so going back from
        // home does not return to it.
        navigation.replaceNamed('/home');
      },
      (error: string) => {
        void stopAnimation();
        void showNormalDialog(s.error, failureText(error));
      },
      method,
      emailText.text,
      mobileText.text,
      passwordText.text.trim(),
    );
  };

  const logo = assetImage('assets/images/logo.png');
  // Half the window height, capped at 700: a height of 900 gives 450, a height of 1600 gives 700
  // instead of 800. The style's maximum of 100% then keeps 450 from overflowing a window 390 wide.
  const width = Math.min(height / 2, 700);
  const fieldEdited = (flag: 'emailError' | 'mobileError' | 'passwordError') => (text: string) => {
    // Emptying a field raises its flag and typing anything lowers it.
    state.set(flag, text.length === 0);
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="login-screen">
      <PageBar backgroundColor={theme.colors.background}>
        {navigation.canGoBack() ? <BarBackButton onPress={navigation.goBack} color={theme.appBar.iconColor} /> : null}
      </PageBar>
      <KeyboardDismissArea onDismiss={Utils.hideKeyboard}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={[styles.content, { width }]}>
            {logo ? <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Kestrova" /> : null}
            <View style={styles.toggle} accessibilityRole="radiogroup">
              {(['email', 'mobile'] as const).map((which) => {
                const selected = state[which];
                const label = which === 'email' ? s.emailAddress : s.mobileNo;
                return (
                  <Pressable
                    key={which}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: selected }}
                    aria-checked={selected}
                    accessibilityLabel={label}
                    testID={`login-method-${which}`}
                    onPress={() => toggle(which)}
                    style={[styles.toggleButton, selected && { backgroundColor: theme.colors.primary }]}
                  >
                    <Text style={[styles.toggleLabel, { color: selected ? '#FFFFFF' : theme.colors.secondaryText }]}>{`    ${label}    `}</Text>
                  </Pressable>
                );
              })}
            </View>
            {state.email ? (
              <LoginField
                controller={emailText}
                inputRef={emailFocus}
                onEdited={fieldEdited('emailError')}
                label={s.emailAddress}
                keyboardType="default"
                autoComplete="email"
                errorText={state.emailError ? s.requiredField : null}
                testID="login-email"
              />
            ) : null}
            {state.mobile ? (
              <LoginField
                controller={mobileText}
                inputRef={mobileFocus}
                onEdited={fieldEdited('mobileError')}
                label={s.mobileNo}
                prefix={kMobilePrefix}
                numeric
                autoComplete="tel"
                errorText={state.mobileError ? s.requiredField : null}
                testID="login-mobile"
              />
            ) : null}
            <View>
              <LoginField
                controller={passwordText}
                inputRef={passwordFocus}
                onEdited={fieldEdited('passwordError')}
                label={s.password}
                secure
                autoComplete="current-password"
                textContentType="password"
                errorText={state.passwordError ? s.requiredField : null}
                testID="login-password"
              />
              <Pressable
                accessibilityRole="link"
                accessibilityLabel={s.reset}
                testID="login-reset"
                onPress={() => navigation.pushNamed('/forgot-password')}
                style={styles.resetLink}
              >
                <Text style={{ color: theme.colors.primaryText }}>{` ${s.reset}`}</Text>
              </Pressable>
            </View>
            <View style={styles.buttonBox}>
              <StaggerAnimation buttonController={controller} onTap={() => void login()} titleButton={s.login} testID="login-button" />
            </View>
          </View>
        </ScrollView>
      </KeyboardDismissArea>
    </View>
  );
}

/**
 * The toggle hides its overflow so that the selected button's fill is cut to the rounded border.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 24 },
  content: { maxWidth: '100%', paddingHorizontal: 16 },
  logo: { height: 100, width: '100%', alignSelf: 'center', marginBottom: 24 },
  toggle: {
    flexDirection: 'row',
    alignSelf: 'center',
    marginBottom: 16,
    borderRadius: 4,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: '#E0E0E0',
  },
  toggleButton: { minHeight: 44, justifyContent: 'center', paddingVertical: 8, paddingHorizontal: 4 },
  toggleLabel: { fontWeight: 'bold', fontSize: 12 },
  // A 44-point target whose text sits where a bare text would, over the field's bottom right.
  resetLink: { position: 'absolute', right: 0, bottom: 10, minWidth: 44, minHeight: 44, justifyContent: 'center', alignItems: 'flex-end' },
  buttonBox: { marginTop: 24, alignItems: 'center' },
});
