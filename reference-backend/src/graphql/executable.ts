/*
 * Joins the schema to its resolvers by writing each function onto the field of the same name, and
 * throws while building if a name matches nothing.
 */
import { GraphQLObjectType, type GraphQLFieldResolver, type GraphQLSchema } from 'graphql';

import { operationResolvers } from './operations';
import { recordResolvers } from './records';
import { buildShopSchema } from './schema';

type ResolverMap = Record<string, Record<string, GraphQLFieldResolver<never, never, never>>>;

/** The shop schema with its resolvers attached. */
export function buildExecutableSchema(): GraphQLSchema {
  const schema = buildShopSchema();
  // The spread is shallow: a type present in both maps would keep only its operationResolvers
  // entry.
  const resolvers = { ...recordResolvers, ...operationResolvers } as unknown as ResolverMap;
  for (const [typeName, fields] of Object.entries(resolvers)) {
    const type = schema.getType(typeName);
    if (!(type instanceof GraphQLObjectType)) throw new Error(`No object type ${typeName} in the schema`);
    const schemaFields = type.getFields();
    for (const [fieldName, resolve] of Object.entries(fields)) {
      // Without this check a misspelt resolver would go unnoticed, and graphql would read the
      // property of that name instead.
      if (!schemaFields[fieldName]) throw new Error(`No field ${typeName}.${fieldName} in the schema`);
      schemaFields[fieldName].resolve = resolve as GraphQLFieldResolver<unknown, unknown>;
    }
  }
  return schema;
}
