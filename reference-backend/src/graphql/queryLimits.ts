import { maxDepthRule } from '@escape.tech/graphql-armor-max-depth';
import { getNullableType, GraphQLError, isListType, type ValidationRule } from 'graphql';
import { createComplexityRule, simpleEstimator, type ComplexityEstimator } from 'graphql-query-complexity';

import { ONE_CHANGE_AT_A_TIME, oneChangePerRequestRule } from './oneChangePerRequest';

// Bounds checked before a query runs. `Service.employees` and `User.services` point at each other,
// so without them a short query nests until the server spends minutes and all its memory on it.
// The app's own documents reach depth 5, 35 fields (with the `__typename` its client adds) and a
// cost of 2,211 (the order list); the limits leave at least four times that for the app to grow,
// while every further level of nested lists multiplies a query's cost by ten.
export const QUERY_LIMITS = {
  /** Nested selection levels below the root. */
  depth: 8,
  /** Fields asked for, counting each alias and each use of a fragment. */
  fields: 200,
  /** Fields weighted by how many records a list is expected to hold, multiplied down the nesting. */
  cost: 10_000,
};

/** The number of records a list field is reckoned to hold when estimating a query's cost. */
export const EXPECTED_LIST_SIZE = 10;

export const TOO_COMPLEX = 'QUERY_TOO_COMPLEX';

/** The codes of the refusals the rules below make. */
export const LIMIT_CODES: ReadonlySet<unknown> = new Set([TOO_COMPLEX, ONE_CHANGE_AT_A_TIME]);
const MESSAGE = 'A consulta é complexa demais.';

const tooComplex = (limit: keyof typeof QUERY_LIMITS, maximum: number, found: number) =>
  new GraphQLError(MESSAGE, { extensions: { code: TOO_COMPLEX, limit, maximum, found } });

/** A field costs one, plus what its selection costs for each record it is expected to return. */
export const listCostEstimator: ComplexityEstimator = ({ field, childComplexity }) => {
  const perRecord = isListType(getNullableType(field.type)) ? EXPECTED_LIST_SIZE : 1;
  return 1 + perRecord * childComplexity;
};

const fieldCountEstimator = simpleEstimator({ defaultComplexity: 1 });

/**
 * The validation rules that refuse a query over any of the limits, for one request's variables, and
 * a mutation with more than one costly change.
 */
export function queryLimitRules(
  variables: Record<string, unknown> | undefined,
  operationName: string | undefined,
): ValidationRule[] {
  const complexity = (limit: 'fields' | 'cost', estimator: ComplexityEstimator) =>
    createComplexityRule({
      maximumComplexity: QUERY_LIMITS[limit],
      estimators: [estimator],
      variables,
      operationName,
      createError: (maximum, found) => tooComplex(limit, maximum, found),
    });
  return [
    maxDepthRule({
      n: QUERY_LIMITS.depth,
      propagateOnRejection: false,
      onReject: [
        (context, error) => context?.reportError(tooComplex('depth', QUERY_LIMITS.depth, depthIn(error))),
      ],
    }),
    complexity('fields', fieldCountEstimator),
    complexity('cost', listCostEstimator),
    oneChangePerRequestRule,
  ];
}

// The depth rule names the depth it found only in its message ("…exceeded, found 12.").
const depthIn = (error: GraphQLError) => Number(/found (\d+)/.exec(error.message)?.[1] ?? NaN);
