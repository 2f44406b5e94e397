import {
  BREAK,
  execute,
  GraphQLError,
  Kind,
  NoSchemaIntrospectionCustomRule,
  parse,
  specifiedRules,
  validate,
  visit,
  type DocumentNode,
  type ExecutionResult,
  type GraphQLSchema,
} from 'graphql';
import { LRUCache } from 'lru-cache';

import { isServerBusy } from '../http/busy';
import type { GraphqlContext } from './context';
import { LIMIT_CODES, queryLimitRules } from './queryLimits';

// GraphQL over HTTP: a request that cannot run (bad shape, syntax, size limits, validation, variables) answers
// 400; one that ran answers 200 with `data` and any `errors`. Unexpected failures are reported as
// a generic error, never with their inner details.

const MAX_QUERY_LENGTH = 20_000;
const UNEXPECTED = 'Ocorreu um erro inesperado. Tente novamente.';

export interface GraphqlAnswer {
  status: number;
  body: unknown;
}

/** A document the app sends again and again, parsed once, with its standard validation once done. */
interface KnownDocument {
  document: DocumentNode;
  problems?: readonly GraphQLError[];
  /**
   * Its size-limit refusals by operation name, when they cannot depend on the variables; null when
   * they can (a directive such as @include takes a variable, so the request's values decide).
   */
  limitRefusals: Map<string | undefined, GraphQLError[]> | null;
}

const DOCUMENTS_KEPT = 200;
const knownDocuments = new WeakMap<GraphQLSchema, LRUCache<string, KnownDocument>>();

/** The parsed document of this query text; throws its syntax error (which is not kept). */
function knownDocument(schema: GraphQLSchema, query: string): KnownDocument {
  let cache = knownDocuments.get(schema);
  if (!cache) knownDocuments.set(schema, (cache = new LRUCache({ max: DOCUMENTS_KEPT })));
  let known = cache.get(query);
  if (!known) {
    const document = parse(query);
    known = { document, limitRefusals: directivesTakeVariables(document) ? null : new Map() };
    cache.set(query, known);
  }
  return known;
}

/** Whether any directive of the document takes a variable: the only way variables sway the limits. */
function directivesTakeVariables(document: DocumentNode): boolean {
  let found = false;
  visit(document, {
    Directive(directive) {
      visit(directive, {
        Variable() {
          found = true;
          return BREAK;
        },
      });
      return found ? BREAK : undefined;
    },
  });
  return found;
}

/** The size limits' refusals of this document run with these variables. */
function limitRefusals(
  schema: GraphQLSchema,
  known: KnownDocument,
  variables: Record<string, unknown> | undefined,
  operationName: string | undefined,
): GraphQLError[] {
  const kept = known.limitRefusals?.get(operationName);
  if (kept) return kept;
  const errors = validate(schema, known.document, queryLimitRules(variables, operationName));
  // The cost rules also report variables that do not fit their types; those are left to execution,
  // which words them without the schema's hints when it must. Such variables stop the cost count,
  // so only a verdict reached with fitting variables is kept, and only for the operations the
  // document names (a request may name any).
  const refusals = errors.filter((error) => LIMIT_CODES.has(error.extensions.code));
  if (refusals.length === errors.length && namesAnOperation(known.document, operationName))
    known.limitRefusals?.set(operationName, refusals);
  return refusals;
}

const namesAnOperation = (document: DocumentNode, operationName: string | undefined) =>
  operationName === undefined ||
  document.definitions.some(
    (definition) => definition.kind === Kind.OPERATION_DEFINITION && definition.name?.value === operationName,
  );

const requestError = (message: string): GraphqlAnswer => ({ status: 400, body: { errors: [{ message }] } });

function maskUnexpected(result: ExecutionResult, log: (line: string) => void): ExecutionResult {
  if (!result.errors) return result;
  const errors = result.errors.map((error) => {
    const original = error.originalError;
    // A refusal thrown as a GraphQLError keeps its text and code, and so does an error without an
    // underlying one. An ordinary Error thrown in a resolver is replaced below.
    if (!original || original instanceof GraphQLError) return error;
    // The log gets the field path and the error's name, not its message.
    log(`graphql resolver failure at ${error.path?.join('.')}: ${original.name}`);
    // The path is kept so that the client can tell which field failed; the rest of the data is
    // still returned.
    return new GraphQLError(UNEXPECTED, { path: error.path, extensions: { code: 'INTERNAL_SERVER_ERROR' } });
  });
  return { ...result, errors };
}

/**
 * Whether the schema may be explored: introspection and the "Did you mean …?" hints only with the
 * development stand-ins on, so that a shop's server does not describe itself to whoever asks.
 */
export interface SchemaExposure {
  showSchema: boolean;
}

export async function runGraphql(
  schema: GraphQLSchema,
  body: Record<string, unknown>,
  context: GraphqlContext,
  log: (line: string) => void,
  { showSchema }: SchemaExposure,
): Promise<GraphqlAnswer> {
  const { query, variables, operationName } = body;
  if (typeof query !== 'string' || query.trim() === '') return requestError('O campo "query" é obrigatório.');
  if (query.length > MAX_QUERY_LENGTH) return requestError('A consulta é grande demais.');
  if (variables != null && (typeof variables !== 'object' || Array.isArray(variables))) {
    return requestError('O campo "variables" deve ser um objeto.');
  }
  if (operationName != null && typeof operationName !== 'string')
    return requestError('O campo "operationName" deve ser um texto.');
  let known: KnownDocument;
  try {
    known = knownDocument(schema, query);
  } catch (error) {
    return { status: 400, body: { errors: [error as GraphQLError] } };
  }
  const variableValues = (variables as Record<string, unknown> | null) ?? undefined;
  const operation = (operationName as string | null) ?? undefined;
  // The size limits come first: the standard rules can take long on a huge document themselves.
  const { document } = known;
  const tooComplex = limitRefusals(schema, known, variableValues, operation);
  if (tooComplex.length) return { status: 400, body: { errors: tooComplex } };
  // A schema belongs to one server, whose exposure never changes: its documents' problems can be kept.
  const rules = showSchema ? specifiedRules : [...specifiedRules, NoSchemaIntrospectionCustomRule];
  const problems = (known.problems ??= validate(schema, document, rules, { hideSuggestions: !showSchema }));
  if (problems.length) return { status: 400, body: { errors: problems } };
  const result = await execute({
    schema,
    document,
    variableValues,
    operationName: operation,
    contextValue: context,
    hideSuggestions: !showSchema,
  });
  // A busy server (or a database held by another process) is not the request's fault: answered as such.
  const busy = result.errors?.find((error) => isServerBusy(error.originalError));
  if (busy) throw busy.originalError;
  if (!('data' in result) || result.data === undefined) return { status: 400, body: result };
  return { status: 200, body: maskUnexpected(result, log) };
}
