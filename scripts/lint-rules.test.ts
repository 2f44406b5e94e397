// The lint rules that keep the folders' import directions: each case lints one import as if it were
// written in the given file and names the rule that must refuse it (or none, for an allowed import).
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { ESLint } from 'eslint';

/**
 * The parent of scripts/. It serves twice: as the folder ESLint works from, and as the base that
 * turns each case's relative `file` into an absolute path, so both have to agree on the same
 * project root.
 */
const root = path.resolve(__dirname, '..');

/** The start of each direction's message in eslint.config.js: which direction refused the import. */
const kit = 'The kit knows only the theme';
/**
 * These texts are matched as substrings of the reported message, so rewording a message in
 * eslint.config.js means changing the text here too.
 */
const noScreen = 'The store and the api know no screen';
/**
 * Kept apart from the screen message, though both cover src/store and src/api: importing
 * `@/navigation/routes` from src/api is refused even as a type, while NavigationService itself
 * passes.
 */
const navigationService = 'The store and the api reach navigation only through NavigationService';
/**
 * The cases hold this for static imports, re-exports and `import()` alike. A test file in
 * src/screens is refused as well, whereas src/test and src/platform may import the SDKs. Packages
 * such as expo-font or react-native-safe-area-context are not counted among them.
 */
const nativeSdk = 'Native SDKs are used only behind a service in src/platform';
/**
 * Imports between neighbours inside src/platform stay allowed (`./log`), and a test file there may
 * use `@/test`.
 */
const platform = 'A platform service knows nothing else of the app';
/**
 * This and the next are a pair, one for each way across the boundary; the cases let test files on
 * either side import from the other.
 */
const appToBackend = 'The app never imports the reference backend';
const backendToApp = 'The reference backend never imports the app';

/**
 * One import and its expected verdict. The `file` need not exist, since only its path matters, but
 * the imported module must: the rule passes over an import it cannot resolve, so after moving
 * src/screens/Login the refused cases would fail with no refusal found.
 */
interface Case {
  file: string;
  code: string;
  /**
   * One of the message texts above, or null when the import must pass.
   */
  refusedBy: string | null;
}

/**
 * The same target is tried through the `@/` alias and as a relative path, because both spellings
 * have to resolve to the same folder for the rule to refuse them. Keep one import per row, as a
 * refused row must yield exactly one refusal.
 */
const cases: Case[] = [
  // The kit knows only the theme (and its own images).
  { file: 'src/components/Probe.tsx', code: "import Login from '@/screens/Login';", refusedBy: kit },
  { file: 'src/components/Probe.tsx', code: "import Login from '../screens/Login';", refusedBy: kit },
  { file: 'src/components/Probe.tsx', code: "import { useAppDispatch } from '@/store';", refusedBy: kit },
  { file: 'src/components/Probe.tsx', code: "import { Api } from '../api';", refusedBy: kit },
  {
    file: 'src/components/Probe.tsx',
    code: "import type { RootParamList } from '@/navigation/routes';",
    refusedBy: kit,
  },
  { file: 'src/components/Probe.tsx', code: "import { log } from '@/platform/log';", refusedBy: kit },
  {
    file: 'src/components/Probe.tsx',
    code: "export const later = () => import('@/screens/Login');",
    refusedBy: kit,
  },
  { file: 'src/components/Probe.tsx', code: "import { useTheme } from '@/app/theme';", refusedBy: null },
  { file: 'src/components/Probe.tsx', code: "import { ThemedText } from './ThemedText';", refusedBy: null },
  {
    file: 'src/components/Probe.tsx',
    code: "import world from '../static/imgs/world.png';",
    refusedBy: null,
  },
  { file: 'src/components/Probe.tsx', code: "import { useFonts } from 'expo-font';", refusedBy: null },
  {
    file: 'src/components/Probe.test.tsx',
    code: "import { renderScreen } from '@/test/render';",
    refusedBy: null,
  },
  // The store and the api know no screen, and navigation only through its service.
  { file: 'src/store/probe.ts', code: "import Login from '@/screens/Login';", refusedBy: noScreen },
  { file: 'src/api/graphql/probe.ts', code: "import Login from '../../screens/Login';", refusedBy: noScreen },
  {
    file: 'src/api/probe.ts',
    code: "import type { RootParamList } from '@/navigation/routes';",
    refusedBy: navigationService,
  },
  {
    file: 'src/api/probe.ts',
    code: "import { NavigationService } from '@/navigation/NavigationService';",
    refusedBy: null,
  },
  { file: 'src/store/probe.ts', code: "import { log } from '@/platform/log';", refusedBy: null },
  // A platform service knows nothing else of the app; its tests may use the test helpers.
  { file: 'src/platform/probe.ts', code: "import { useTheme } from '@/app/theme';", refusedBy: platform },
  { file: 'src/platform/probe.ts', code: "import { useAppDispatch } from '../store';", refusedBy: platform },
  { file: 'src/platform/probe.ts', code: "import { log } from './log';", refusedBy: null },
  {
    file: 'src/platform/probe.test.ts',
    code: "import { startFakeBackend } from '@/test/fakeBackend';",
    refusedBy: null,
  },
  // Native SDKs only behind src/platform.
  {
    file: 'src/screens/Probe.tsx',
    code: "import * as SecureStore from 'expo-secure-store';",
    refusedBy: nativeSdk,
  },
  {
    file: 'src/screens/Probe.tsx',
    code: "import { getCalendarsAsync } from 'expo-calendar';",
    refusedBy: nativeSdk,
  },
  {
    file: 'src/app/probe.ts',
    code: "import * as Notifications from 'expo-notifications';",
    refusedBy: nativeSdk,
  },
  {
    file: 'src/navigation/probe.ts',
    code: "import messaging from '@react-native-firebase/messaging';",
    refusedBy: nativeSdk,
  },
  {
    file: 'src/store/probe.ts',
    code: "import AsyncStorage from '@react-native-async-storage/async-storage';",
    refusedBy: nativeSdk,
  },
  {
    file: 'src/api/probe.ts',
    code: "import NetInfo from '@react-native-community/netinfo';",
    refusedBy: nativeSdk,
  },
  {
    file: 'src/components/Probe.tsx',
    code: "import { LoginManager } from 'react-native-fbsdk-next';",
    refusedBy: nativeSdk,
  },
  { file: 'src/screens/Probe.tsx', code: "import { getAuth } from 'firebase/auth';", refusedBy: nativeSdk },
  {
    file: 'src/screens/Probe.tsx',
    code: "export { AppleAuthenticationButton } from 'expo-apple-authentication';",
    refusedBy: nativeSdk,
  },
  {
    file: 'src/platform/probe.native.ts',
    code: "import * as SecureStore from 'expo-secure-store';",
    refusedBy: null,
  },
  {
    file: 'src/screens/Probe.tsx',
    code: "import { SafeAreaView } from 'react-native-safe-area-context';",
    refusedBy: null,
  },
  {
    file: 'src/screens/Probe.tsx',
    code: "import { MaterialIcons } from '@expo/vector-icons';",
    refusedBy: null,
  },
  {
    file: 'src/screens/Probe.tsx',
    code: "export const later = () => import('expo-calendar');",
    refusedBy: nativeSdk,
  },
  {
    file: 'src/screens/Probe.test.tsx',
    code: "import * as SecureStore from 'expo-secure-store';",
    refusedBy: nativeSdk,
  },
  {
    file: 'src/test/probe.ts',
    code: "import NetInfo from '@react-native-community/netinfo';",
    refusedBy: null,
  },
  { file: 'index.ts', code: "import { registerRootComponent } from 'expo';", refusedBy: null },
  // The app and the reference backend never import each other; tests may hold both.
  {
    file: 'src/app/probe.ts',
    code: "import { startServer } from '../../reference-backend/src/server';",
    refusedBy: appToBackend,
  },
  {
    file: 'reference-backend/src/probe.ts',
    code: "import { useTheme } from '../../src/app/theme';",
    refusedBy: backendToApp,
  },
  {
    file: 'src/api/graphql/probe.test.ts',
    code: "import { schema } from '../../../reference-backend/src/graphql/schema';",
    refusedBy: null,
  },
  {
    file: 'reference-backend/test/probe.test.ts',
    code: "import { documents } from '../../src/api/graphql';",
    refusedBy: null,
  },
  {
    file: 'e2e/probe.test.ts',
    code: "import { startServer } from '../reference-backend/src/server';",
    refusedBy: null,
  },
];

describe('import directions', () => {
  // One instance serves all the cases; the explicit `cwd` keeps the configuration lookup
  // independent of the folder the tests are started from.
  const eslint = new ESLint({ cwd: root });

  // The loop runs while the suite is being registered, so each row becomes a test of its own and
  // one failure does not hide the rest.
  for (const { file, code, refusedBy } of cases) {
    it(`${file}: ${code} → ${refusedBy ?? 'allowed'}`, async () => {
      // Lints the string without reading `file` from disk; the path decides which configuration
      // and which import zones apply. One text gives at most one result, hence the destructuring.
      const [result] = await eslint.lintText(`${code}\n`, { filePath: path.join(root, file) });
      assert.ok(result);
      // Other rules may object to a probe too, for instance to its unused import; only the
      // direction rule's messages count here.
      const refusals = result.messages
        .filter((message) => message.ruleId === 'import/no-restricted-paths')
        .map((message) => message.message);
      // Comparing with an empty list, rather than checking the length, shows the unexpected
      // messages when it fails.
      if (refusedBy === null) assert.deepEqual(refusals, []);
      else {
        // Exactly one: two would mean that overlapping zones both refuse the import, none that the
        // direction is not enforced. The joined messages show which ones fired.
        assert.equal(refusals.length, 1, refusals.join('\n'));
        // Checks that the right direction refused it: an import of `@/store` from src/components
        // must carry the kit's message, not just any refusal.
        assert.ok(refusals[0]?.includes(refusedBy), refusals[0]);
      }
    });
  }
});
