import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { FormErrorTables, InputErrors } from '../bloc/user/user_errors';
import { UserCubit, type UserCubitRepository } from '../bloc/user/user_cubit';
import { UserFormsStatus as S } from '../bloc/user/user_state';
import { emitted } from '../testing/emitted';
import { makeConfig } from '../testing/fixtures';
import { ConfigPreferences } from '../utils/preferences/config';
import { controlNameIn, messageTextIn } from './control_names';
import { En } from './en';
import { Hr } from './hr';
import { Translate, translateIn } from './translate';

const offered = ['hr', 'en', 'bih', 'mk'] as const;

describe('messageTextIn', () => {
  it.each([
    // Empty in the table of an offered language: the English text.
    ['mk', 'couponsSwipeR', En.couponsSwipeR],
    ['mk', 'fingerprint_denied', En.fingerprint_denied],
    ['bih', 'deleteAcountPinError', En.deleteAcountPinError],
    ['mk', 'RegBrError', En.RegBrError],
    // The English table lacks it too: the Croatian text.
    ['en', 'sign_up_required_oldCard_numb', Hr.sign_up_required_oldCard_numb],
    // Present in the table: the table's own text.
    ['mk', 'toastErrorFields', translateIn('mk', 'toastErrorFields')],
    ['hr', 'couponsSwipeR', Hr.couponsSwipeR],
    // Outside the four offered languages the table's result stands, as `Translate` gives it.
    ['ru', 'couponsSwipeR', ''],
    // A key no table holds.
    ['mk', 'noSuchKey', ''],
  ])('%s %s is "%s"', (language, key, text) => {
    expect(messageTextIn(language, key)).toBe(text);
  });

  it('leaves what Translate gives as it is', () => {
    Translate.instance.language = 'mk';
    expect(Translate.instance.translate('couponsSwipeR')).toBe('');
    Translate.instance.language = undefined;
  });
});

// Every place that shows a message: the text given to a toast or a dialog, or shown in a dialog's title or
// description. Read from the source, so a new call site is checked as soon as it is written.

/**
 * How a shown text is looked up: `messageText`, `controlName`, a table lookup as `Translate` gives it, or one
 * of the app's own text sets (`defineTexts`), whose type holds every key in every language.
 */
type Lookup = 'message' | 'control' | 'plain' | 'own';

interface Use {
  file: string;
  line: number;
  key: string;
  lookup: Exclude<Lookup, 'own'>;
}

/** The text arguments of the calls that show a message, by the name of the function called. */
const showing = new Map<string, number[]>([['showToast', [0]]]);
/** `showDialog({ title, text })`: its texts. */
const dialogTexts = new Set(['title', 'text']);
const dialogElements = new Set(['Dialog.Title', 'Dialog.Description']);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path) && !path.startsWith('testing'))
    .map((path) => join(dir, path));
}

function nameOf(node: ts.Node): string | undefined {
  if (ts.isIdentifier(node)) return node.text;
  if (ts.isPropertyAccessExpression(node)) return node.name.text;
  return undefined;
}

/**
 * The function whose parameter `node` names (the nearest one declaring it), with the name that function is
 * called by (declaration, variable, method or property) and the parameter's place.
 */
function parameterOf(node: ts.Identifier): { owner: string; index: number } | undefined {
  for (let at = node.parent; at !== undefined; at = at.parent) {
    if (!ts.isFunctionLike(at)) continue;
    const index = at.parameters.findIndex((p) => ts.isIdentifier(p.name) && p.name.text === node.text);
    if (index < 0) continue;
    const holder = at.parent;
    const owner =
      ts.isFunctionDeclaration(at) || ts.isMethodDeclaration(at)
        ? at.name && nameOf(at.name)
        : holder && (ts.isVariableDeclaration(holder) || ts.isPropertyAssignment(holder))
          ? nameOf(holder.name)
          : undefined;
    return owner === undefined ? undefined : { owner, index };
  }
  return undefined;
}

/** How each local lookup name of a file reads its texts (`const t = useTranslate()`, `const text = messageText`). */
function lookupsOf(file: ts.SourceFile): Map<string, Lookup> {
  const lookups = new Map<string, Lookup>([
    ['messageText', 'message'],
    ['controlName', 'control'],
    ['translate', 'plain'],
    ['t', 'plain'],
    ['text', 'plain'],
  ]);
  const visit = (node: ts.Node): void => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      const init = node.initializer.getText(file);
      const lookup: Lookup | undefined =
        init === 'messageText'
          ? 'message'
          : init === 'controlName' || init === 'useControlName()'
            ? 'control'
            : init === 'useTranslate()' || /\.translate\(/.test(init)
              ? 'plain'
              : /^(\w+\.)?use\w*Texts?\(\)$/.test(init)
                ? 'own'
                : undefined;
      if (lookup) lookups.set(node.name.text, lookup);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return lookups;
}

/**
 * Walks the source until no new showing function turns up (a function that hands one of its parameters to
 * a showing call shows it too), and gives every key looked up in a shown text, with its lookup.
 */
function shownKeys(root: string): { uses: Use[]; unchecked: string[] } {
  const files = sourceFiles(root).map((path) =>
    ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX),
  );
  let uses: Use[] = [];
  let unchecked: string[] = [];
  for (let grown = true; grown;) {
    grown = false;
    uses = [];
    unchecked = [];
    for (const file of files) {
      const lookups = lookupsOf(file);
      const where = (node: ts.Node) => {
        const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
        return { file: relative(root, file.fileName), line };
      };
      const shown = (text: ts.Node): void => {
        const step = (node: ts.Node): void => {
          if (ts.isCallExpression(node)) {
            const lookup = lookups.get(nameOf(node.expression) ?? '');
            const [first] = node.arguments;
            if (lookup === 'own') return;
            if (lookup && first && ts.isStringLiteralLike(first))
              uses.push({ ...where(node), key: first.text, lookup });
            else if (lookup === 'plain' && first)
              unchecked.push(`${where(node).file}:${where(node).line} ${node.getText(file)}`);
          }
          const parameter = ts.isIdentifier(node) ? parameterOf(node) : undefined;
          if (parameter) {
            const known = showing.get(parameter.owner) ?? [];
            if (!known.includes(parameter.index)) {
              showing.set(parameter.owner, [...known, parameter.index]);
              grown = true;
            }
          }
          ts.forEachChild(node, step);
        };
        step(text);
      };
      const visit = (node: ts.Node): void => {
        if (ts.isCallExpression(node)) {
          const name = nameOf(node.expression) ?? '';
          for (const index of showing.get(name) ?? []) {
            const argument = node.arguments[index];
            if (argument) shown(argument);
          }
          const [options] = node.arguments;
          if (name === 'showDialog' && options && ts.isObjectLiteralExpression(options))
            for (const property of options.properties)
              if (property.name && dialogTexts.has(property.name.getText(file)))
                shown(ts.isPropertyAssignment(property) ? property.initializer : property.name);
        }
        if (ts.isJsxElement(node) && dialogElements.has(node.openingElement.tagName.getText(file)))
          node.children.forEach(shown);
        ts.forEachChild(node, visit);
      };
      visit(file);
    }
  }
  return { uses, unchecked };
}

const shownTextIn: Record<Exclude<Lookup, 'own'>, (language: string, key: string) => string> = {
  message: messageTextIn,
  control: controlNameIn,
  plain: translateIn,
};

describe('no message is empty in an offered language', () => {
  const { uses, unchecked } = shownKeys(join(__dirname, '..'));

  it('finds the places that show messages', () => {
    const keys = new Set(uses.map((use) => use.key));
    for (const key of [
      'couponsSwipeR',
      'deleteAcountPinError',
      'fingerprint_denied',
      'location_permission',
      'toastErrorFields',
      'profileDeleteAccount',
      'sign_up_error',
    ])
      expect(keys, key).toContain(key);
  });

  it('shows a text for every key of every toast and dialog, in hr, en, bih and mk', () => {
    const empty = uses.flatMap((use) =>
      offered
        .filter((language) => shownTextIn[use.lookup](language, use.key) === '')
        .map(
          (language) =>
            `${use.file}:${use.line} "${use.key}" is empty in ${language}` +
            (use.lookup === 'plain' ? ': look it up with messageText' : ''),
        ),
    );
    expect(empty).toEqual([]);
  });

  it('looks up no shown text by a key it cannot check', () => {
    expect(unchecked).toEqual([]);
  });

  it('gives a message for every failure of the account forms', () => {
    const statuses = [0, 400, 401, 404, 406, 409, 422, 500, 502, 503, 504, 600, 800, 801];
    const failing = {
      checkNameInput: [''],
      checkLastNameInput: [''],
      checkPhoneInput: ['385'],
      checkPassInput: ['abc'],
      checkRePassInput: ['abcd', 'abce'],
      checkAddressInput: [''],
      checkCityInput: [''],
      checkOldCardNumbInput: ['12'],
      checkSmsCodeInput: ['12a'],
    } satisfies Record<keyof typeof InputErrors, string[]>;
    const empty: string[] = [];
    for (const language of offered) {
      Translate.instance.language = language;
      for (const [name, table] of Object.entries(FormErrorTables))
        for (const status of statuses) if (table(status) === '') empty.push(`${language} ${name} ${status}`);
      for (const [name, args] of Object.entries(failing)) {
        const check = InputErrors[name as keyof typeof InputErrors] as (...texts: string[]) => string;
        if (check(...args) === '') empty.push(`${language} ${name}`);
      }
    }
    Translate.instance.language = undefined;
    expect(empty).toEqual([]);
  });
});

describe('the account forms in Macedonian', () => {
  beforeEach(() => {
    Translate.instance.language = 'mk';
    ConfigPreferences.reset();
    ConfigPreferences.instance.config = makeConfig({ countryCode: '385', functionalities: [] });
  });
  afterEach(() => {
    Translate.instance.language = undefined;
  });

  function cubitWithCardAnswer(answer: number | string) {
    const repository = { confirmUserLoyaltyCard: vi.fn(async () => answer) };
    const cubit = new UserCubit(repository as unknown as UserCubitRepository);
    cubit.phoneChanged('911112222');
    return { cubit, repository };
  }

  it('refuses an old card number that is too short, saying why', () => {
    const { cubit, repository } = cubitWithCardAnswer(200);
    cubit.oldCardChanged(true);
    cubit.oldCardNumberChanged('12');
    const statuses = emitted(cubit, (state) => state.status);
    cubit.checkSignUpThirdForm();
    expect(cubit.oldCardNumbError).toBe(En.sign_up_old_card_numb_expected);
    expect(statuses.values).toContain(S.invalid);
    expect(repository.confirmUserLoyaltyCard).not.toHaveBeenCalled();
  });

  it.each([
    ['the registration-number key', 'RegBrError', En.RegBrError],
    ['a key no table holds', 'SomethingElse', translateIn('mk', 'sign_up_please_try_later')],
  ])("shows the backend's %s with a text", async (_case, answer, message) => {
    const { cubit } = cubitWithCardAnswer(answer);
    cubit.oldCardChanged(false);
    cubit.checkSignUpThirdForm();
    await vi.waitFor(() => expect(cubit.thirdFormError).toBe(message));
    expect(message).not.toBe('');
  });
});
