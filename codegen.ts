import type { CodegenConfig } from '@graphql-codegen/cli';

// The result and variable types of the app's documents, read from the shop backend's schema when the
// types are generated; the app itself never loads the backend.
const config: CodegenConfig = {
  schema: 'reference-backend/src/graphql/schema.ts',
  documents: ['src/api/graphql/queries.ts', 'src/api/graphql/mutations.ts'],
  generates: {
    'src/api/graphql/generated.ts': {
      plugins: ['typescript-operations'],
      config: {
        // A file holds several documents, some of them anonymous operations; each is sent on its own.
        skipDocumentsValidation: { ignoreRules: ['LoneAnonymousOperation'] },
        enumsAsTypes: true,
        avoidOptionals: { field: true, inputValue: false, object: true, defaultValue: false },
        skipTypename: true,
        useTypeImports: true,
      },
    },
  },
};

export default config;
