// One GraphQL exchange of the demo storefront, independent of the transport,
// and the faults that tests can ask for. The HTTP server and the in-process
// fetch both answer through `answerGraphQL`.
import type { DocumentNode, GraphQLSchema, OperationDefinitionNode } from 'graphql';
import { execute, GraphQLError, Kind, parse, validate } from 'graphql';

import { makeContext } from './context';
import type { Db } from './db';

export type FaultKind = 'graphql-error' | 'http-500' | 'delay' | 'drop';

/** The `field` of a fault rule for the card gateway's page address (`GET /gpopayment/payment/iframeurl/...`). */
export const GATEWAY_FAULT_FIELD = 'gpopayment';

export interface FaultRule {
  kind: FaultKind;
  /**
   * Root field the fault is for (such as "products"), or `GATEWAY_FAULT_FIELD`;
   * every GraphQL request when left out.
   */
  field?: string;
  /** How many matching requests it hits; 1 when left out. */
  count?: number;
  /** Hits every matching request until the faults are cleared. */
  always?: boolean;
  /** Message of a "graphql-error"; "Internal server error" when left out. */
  message?: string;
  /** Wait of a "delay", in milliseconds, before the request is answered as usual. */
  ms?: number;
  /**
   * The request is carried out first and the fault falls on its answer: a placed order whose
   * answer is lost ("drop") or comes too late ("delay"). GraphQL requests only.
   */
  after?: boolean;
}

/** Faults waiting for the next requests, first added first used. */
export class Faults {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    if (!['graphql-error', 'http-500', 'delay', 'drop'].includes(rule.kind)) {
      throw new Error(`unknown fault kind "${String(rule.kind)}"`);
    }
    this.rules.push({ ...rule, count: rule.count ?? 1 });
  }

  clear(): void {
    this.rules = [];
  }

  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  /**
   * The fault for a request with these root fields, used up as it is taken. A
   * rule without a field is for GraphQL requests only: `namedOnly` leaves it out.
   */
  take(rootFields: string[], namedOnly = false): FaultRule | null {
    const index = this.rules.findIndex((r) => (r.field ? rootFields.includes(r.field) : !namedOnly));
    if (index < 0) return null;
    const rule = this.rules[index];
    if (!rule.always) {
      rule.count = (rule.count ?? 1) - 1;
      if (rule.count <= 0) this.rules.splice(index, 1);
    }
    return { ...rule };
  }
}

export interface GraphQLRequest {
  method: string;
  headers: Record<string, string>;
  /** Request body text (POST). */
  body: string;
  /** Query-string parameters (GET). */
  params: URLSearchParams;
}

export interface GraphQLReply {
  status: number;
  headers: Record<string, string>;
  body: string;
  /** The connection is to be dropped without an answer. */
  drop?: boolean;
}

const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' };

function reply(status: number, payload: unknown): GraphQLReply {
  return { status, headers: JSON_TYPE, body: JSON.stringify(payload) };
}

function errorReply(status: number, message: string): GraphQLReply {
  return reply(status, { errors: [{ message }] });
}

interface Params {
  query: string;
  variables: Record<string, unknown> | null;
  operationName: string | null;
}

function readParams(request: GraphQLRequest): Params | string {
  let raw: Record<string, unknown>;
  if (request.method === 'GET') {
    const variables = request.params.get('variables');
    try {
      raw = {
        query: request.params.get('query'),
        variables: variables ? JSON.parse(variables) : null,
        operationName: request.params.get('operationName'),
      };
    } catch {
      return 'Variables are invalid JSON.';
    }
  } else {
    try {
      raw = JSON.parse(request.body) as Record<string, unknown>;
    } catch {
      return 'The request body is not valid JSON.';
    }
    if (!raw || typeof raw !== 'object') return 'The request body is not a GraphQL request.';
  }
  if (typeof raw.query !== 'string' || raw.query.trim() === '') return 'Must provide query string.';
  const variables = raw.variables ?? null;
  if (variables !== null && (typeof variables !== 'object' || Array.isArray(variables))) return 'Variables must be an object.';
  return {
    query: raw.query,
    variables: variables as Record<string, unknown> | null,
    operationName: typeof raw.operationName === 'string' ? raw.operationName : null,
  };
}

function operationOf(document: DocumentNode, name: string | null): OperationDefinitionNode | undefined {
  const operations = document.definitions.filter((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION);
  return name ? operations.find((o) => o.name?.value === name) : operations.length === 1 ? operations[0] : undefined;
}

/** Root field names a request asks for, for matching faults. */
function rootFields(operation: OperationDefinitionNode | undefined): string[] {
  return (operation?.selectionSet.selections ?? []).flatMap((s) => (s.kind === Kind.FIELD ? [s.name.value] : []));
}

/**
 * A resolver's own errors go out as they are; anything else (a fault in the
 * storefront itself) as the shop's "Internal server error", with the cause beside it.
 */
function errorJson(error: GraphQLError) {
  const cause = error.originalError;
  if (!cause || cause instanceof GraphQLError) return error.toJSON();
  return { ...error.toJSON(), message: 'Internal server error', extensions: { category: 'internal', debugMessage: cause.message } };
}

/**
 * A "delay" fault's wait. It holds no process open: a test that ends while an answer is held, or a
 * server being stopped, does not wait for it.
 */
export function faultDelay(fault: FaultRule): Promise<void> {
  return new Promise((resolve) => {
    const timer: { unref?: () => void } = setTimeout(resolve, fault.ms ?? 1000);
    timer.unref?.();
  });
}

/** What a fault makes of a request's answer; null for a "delay", once it has waited. */
async function faultReply(fault: FaultRule): Promise<GraphQLReply | null> {
  if (fault.kind === 'drop') return { status: 0, headers: {}, body: '', drop: true };
  if (fault.kind === 'http-500') return { status: 500, headers: { 'content-type': 'text/plain' }, body: 'Internal Server Error' };
  if (fault.kind === 'graphql-error') {
    const message = fault.message ?? 'Internal server error';
    const path = fault.field ? [fault.field] : undefined;
    return reply(200, { errors: [{ message, ...(path ? { path } : {}), extensions: { category: 'internal' } }], data: null });
  }
  await faultDelay(fault);
  return null;
}

/** Answers one GraphQL request against the db. */
export async function answerGraphQL(
  schema: GraphQLSchema,
  db: Db,
  faults: Faults,
  request: GraphQLRequest,
): Promise<GraphQLReply> {
  if (request.method !== 'POST' && request.method !== 'GET') {
    return { ...errorReply(405, 'GraphQL only supports GET and POST requests.'), headers: { ...JSON_TYPE, allow: 'GET, POST' } };
  }
  const params = readParams(request);
  if (typeof params === 'string') return errorReply(400, params);

  let document: DocumentNode;
  try {
    document = parse(params.query);
  } catch (error) {
    return reply(400, { errors: [error instanceof GraphQLError ? error.toJSON() : { message: String(error) }] });
  }
  const operation = operationOf(document, params.operationName);

  const fault = faults.take(rootFields(operation));
  if (fault && !fault.after) {
    const failed = await faultReply(fault);
    if (failed) return failed;
  }

  const errors = validate(schema, document);
  if (errors.length > 0) return reply(400, { errors: errors.map((e) => e.toJSON()) });
  if (request.method === 'GET' && operation?.operation === 'mutation') {
    return errorReply(405, 'Can only perform a mutation operation from a POST request.');
  }

  const result = await execute({
    schema,
    document,
    variableValues: params.variables,
    operationName: params.operationName,
    contextValue: makeContext(db, request.headers),
  });
  const payload = {
    ...(result.errors ? { errors: result.errors.map(errorJson) } : {}),
    data: result.data ?? null,
  };
  if (fault?.after) {
    const failed = await faultReply(fault);
    if (failed) return failed;
  }
  return reply(200, payload);
}
