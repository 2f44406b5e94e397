import { GraphQLError, Kind, type ASTVisitor, type SelectionSetNode, type ValidationContext } from 'graphql';

// One request may hold a single root field that costs a password hash or holds a time in the
// calendar; aliases would otherwise let one request book a whole day or run ten hashes.

/** The mutations that each change a password or book a time. */
export const COSTLY_MUTATIONS: ReadonlySet<string> = new Set([
  'createSchedule',
  'createScheduleSpecial',
  'updateClient',
]);

export const ONE_CHANGE_AT_A_TIME = 'ONE_CHANGE_AT_A_TIME';
const MESSAGE = 'Faça um agendamento ou uma alteração de cadastro por vez.';

/** The response names of the costly root fields, through fragments too (each fragment once per path). */
function costlyResponseNames(
  context: ValidationContext,
  selectionSet: SelectionSetNode,
  fragmentsOnPath: ReadonlySet<string>,
  names: Set<string>,
): void {
  for (const selection of selectionSet.selections) {
    if (selection.kind === Kind.FIELD) {
      if (COSTLY_MUTATIONS.has(selection.name.value)) names.add((selection.alias ?? selection.name).value);
    } else if (selection.kind === Kind.INLINE_FRAGMENT) {
      costlyResponseNames(context, selection.selectionSet, fragmentsOnPath, names);
    } else {
      const name = selection.name.value;
      const fragment = context.getFragment(name);
      if (fragment && !fragmentsOnPath.has(name))
        costlyResponseNames(context, fragment.selectionSet, new Set([...fragmentsOnPath, name]), names);
    }
  }
}

export function oneChangePerRequestRule(context: ValidationContext): ASTVisitor {
  return {
    OperationDefinition(operation) {
      if (operation.operation !== 'mutation') return;
      const names = new Set<string>();
      costlyResponseNames(context, operation.selectionSet, new Set(), names);
      if (names.size > 1) {
        context.reportError(
          new GraphQLError(MESSAGE, {
            nodes: operation,
            extensions: { code: ONE_CHANGE_AT_A_TIME, found: names.size },
          }),
        );
      }
    },
  };
}
