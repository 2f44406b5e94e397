// The lint rules that keep the folders' import directions: each case lints one import as if it were
// written in the given file and names the rule that must refuse it (or none, for an allowed import).
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '..');
const directionRules = ['import/no-restricted-paths', 'no-restricted-imports'];
const paths = 'import/no-restricted-paths';
const sdk = 'no-restricted-imports';

interface Case {
  file: string;
  code: string;
  refusedBy: string | null;
}

const cases: Case[] = [
  // The kit knows only the theme (and its own images).
  { file: 'src/components/Probe.tsx', code: "import Login from '@/screens/Login';", refusedBy: paths },
  { file: 'src/components/Probe.tsx', code: "import Login from '../screens/Login';", refusedBy: paths },
  { file: 'src/components/Probe.tsx', code: "import { useAppDispatch } from '@/store';", refusedBy: paths },
  { file: 'src/components/Probe.tsx', code: "import { Api } from '../api';", refusedBy: paths },
  {
    file: 'src/components/Probe.tsx',
    code: "import type { RootParamList } from '@/navigation/routes';",
    refusedBy: paths,
  },
  { file: 'src/components/Probe.tsx', code: "import { log } from '@/platform/log';", refusedBy: paths },
  {
    file: 'src/components/Probe.tsx',
    code: "export const later = () => import('@/screens/Login');",
    refusedBy: paths,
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
  { file: 'src/store/probe.ts', code: "import Login from '@/screens/Login';", refusedBy: paths },
  { file: 'src/api/graphql/probe.ts', code: "import Login from '../../screens/Login';", refusedBy: paths },
  {
    file: 'src/api/probe.ts',
    code: "import type { RootParamList } from '@/navigation/routes';",
    refusedBy: paths,
  },
  {
    file: 'src/api/probe.ts',
    code: "import { NavigationService } from '@/navigation/NavigationService';",
    refusedBy: null,
  },
  { file: 'src/store/probe.ts', code: "import { log } from '@/platform/log';", refusedBy: null },
  // A platform service knows nothing else of the app; its tests may use the test helpers.
  { file: 'src/platform/probe.ts', code: "import { useTheme } from '@/app/theme';", refusedBy: paths },
  { file: 'src/platform/probe.ts', code: "import { useAppDispatch } from '../store';", refusedBy: paths },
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
    refusedBy: sdk,
  },
  {
    file: 'src/screens/Probe.tsx',
    code: "import { getCalendarsAsync } from 'expo-calendar';",
    refusedBy: sdk,
  },
  { file: 'src/app/probe.ts', code: "import * as Notifications from 'expo-notifications';", refusedBy: sdk },
  {
    file: 'src/navigation/probe.ts',
    code: "import messaging from '@react-native-firebase/messaging';",
    refusedBy: sdk,
  },
  {
    file: 'src/store/probe.ts',
    code: "import AsyncStorage from '@react-native-async-storage/async-storage';",
    refusedBy: sdk,
  },
  {
    file: 'src/api/probe.ts',
    code: "import NetInfo from '@react-native-community/netinfo';",
    refusedBy: sdk,
  },
  {
    file: 'src/components/Probe.tsx',
    code: "import { LoginManager } from 'react-native-fbsdk-next';",
    refusedBy: sdk,
  },
  { file: 'src/screens/Probe.tsx', code: "import { getAuth } from 'firebase/auth';", refusedBy: sdk },
  {
    file: 'src/screens/Probe.tsx',
    code: "export { AppleAuthenticationButton } from 'expo-apple-authentication';",
    refusedBy: sdk,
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
  { file: 'index.ts', code: "import { registerRootComponent } from 'expo';", refusedBy: null },
  // The app and the reference backend never import each other; tests may hold both.
  {
    file: 'src/app/probe.ts',
    code: "import { startServer } from '../../reference-backend/src/server';",
    refusedBy: paths,
  },
  {
    file: 'reference-backend/src/probe.ts',
    code: "import { useTheme } from '../../src/app/theme';",
    refusedBy: paths,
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
  const eslint = new ESLint({ cwd: root });

  for (const { file, code, refusedBy } of cases) {
    it(`${file}: ${code} → ${refusedBy ?? 'allowed'}`, async () => {
      const [result] = await eslint.lintText(`${code}\n`, { filePath: path.join(root, file) });
      assert.ok(result);
      const refusals = result.messages
        .map((message) => message.ruleId)
        .filter((rule) => directionRules.includes(rule ?? ''));
      assert.deepEqual(refusals, refusedBy ? [refusedBy] : []);
    });
  }
});
