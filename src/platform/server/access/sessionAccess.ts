import type { ServerModel } from "../model";
import type { ObjectSource, StoredObject } from "../objectStore";
import { toObjectJson } from "../objectStore";
import type { ObjectJson, ServerRequest, ServerSession, WireValue } from "../wire";
import type {
  AccessContext,
  AccessRules,
  EntityAccessRule,
  GuestCalls,
  MemberList,
  MemberRefusal,
} from "./accessRules";

/** The access rules of a server, or none: a server without rules lets every session do everything (the
 * synchronisation's own tests run so). */
export class AccessControl {
  private readonly model: ServerModel;
  private readonly rules: AccessRules | undefined;
  private readonly guestCalls: GuestCalls;

  constructor(
    model: ServerModel,
    rules?: AccessRules,
    guestCalls: GuestCalls = { queries: [], serverFlows: [] },
  ) {
    this.model = model;
    this.rules = rules;
    this.guestCalls = guestCalls;
  }

  /** Whether the session may make the call at all: with rules, a guest session makes only its listed calls. */
  permits(request: ServerRequest, session: ServerSession): boolean {
    if (this.rules === undefined || session.userGuid !== null) return true;
    switch (request.call) {
      case "fetchObjectsByQueryId":
        return this.guestCalls.queries.includes(request.queryId);
      case "callServerActionWithChanges":
        return this.guestCalls.serverFlows.includes(request.operationId);
      default:
        return false;
    }
  }

  /** The session's access to the objects of a call: `objects` as the call sees them, `stored` as they were
   * before it (the same for a call that writes nothing). */
  forSession(session: ServerSession, objects: ObjectSource, stored: ObjectSource = objects): SessionAccess {
    return new SessionAccess(this.model, this.rules, {
      user: session.userGuid,
      roles: session.roles ?? [],
      objects,
      stored,
    });
  }
}

/** What one session may read and write of the objects of one call. Non-persistable objects never reach the
 * store and live on the phone: no rule covers them. */
export class SessionAccess {
  readonly model: ServerModel;
  readonly context: AccessContext;
  private readonly rules: AccessRules | undefined;
  private readonly views = new WeakMap<StoredObject, ObjectView | null>();

  constructor(model: ServerModel, rules: AccessRules | undefined, context: AccessContext) {
    this.model = model;
    this.rules = rules;
    this.context = context;
  }

  /** The rule over the entity's objects (an empty one, refusing everything, when the entity has none);
   * undefined when no rules apply to them. */
  private ruleOf(entityName: string): EntityAccessRule | undefined {
    if (this.rules === undefined) return undefined;
    const entity = this.model.entity(entityName);
    if (entity === undefined) return {};
    if (!entity.persistable) return undefined;
    for (const name of entity.lineage) {
      const rule = this.rules[name];
      if (rule !== undefined) return rule;
    }
    return {};
  }

  /** The object as the session sees it, its hidden members empty; undefined when the session may not read it. */
  view(object: StoredObject): StoredObject | undefined {
    return this.objectView(object)?.object;
  }

  /** Whether the session sees the member of the object. */
  mayRead(object: StoredObject, member: string): boolean {
    const view = this.objectView(object);
    return view !== undefined && !view.hidden.has(member);
  }

  private objectView(object: StoredObject): ObjectView | undefined {
    let view = this.views.get(object);
    if (view === undefined) {
      view = this.makeView(object);
      this.views.set(object, view);
    }
    return view ?? undefined;
  }

  private makeView(object: StoredObject): ObjectView | null {
    const rule = this.ruleOf(object.entity);
    if (rule === undefined) return { object, hidden: noMembers };
    if (!rule.read?.(object, this.context)) return null;
    if (rule.readableMembers === undefined) return { object, hidden: noMembers };
    const readable = new Set(this.resolve(rule.readableMembers, object));
    const hidden = (this.model.entity(object.entity)?.members ?? []).filter(
      (member) => !readable.has(member.name),
    );
    if (hidden.length === 0) return { object, hidden: noMembers };
    const values = { ...object.values };
    for (const member of hidden) values[member.name] = member.type === "ObjectReferenceSet" ? [] : null;
    return {
      object: { guid: object.guid, entity: object.entity, values },
      hidden: new Set(hidden.map((member) => member.name)),
    };
  }

  private resolve(list: MemberList | undefined, object: StoredObject): readonly string[] {
    if (list === undefined) return [];
    return typeof list === "function" ? list(object, this.context) : list;
  }

  /** The objects of the source as the session sees them: the unreadable left out, hidden members empty. */
  readable(source: ObjectSource): ObjectSource {
    if (this.rules === undefined) return source;
    return {
      get: (guid) => {
        const object = source.get(guid);
        return object && this.view(object);
      },
      all: () => this.readableObjects(source),
    };
  }

  private *readableObjects(source: ObjectSource): Iterable<StoredObject> {
    for (const object of source.all()) {
      const view = this.view(object);
      if (view) yield view;
    }
  }

  /** The object's transfer form for the session, or undefined when it may not read it. A member is read-only
   * when the session may not change it: hidden members always are. */
  toJson(object: StoredObject): ObjectJson | undefined {
    if (this.rules === undefined) return toObjectJson(this.model, object);
    const view = this.objectView(object);
    if (view === undefined) return undefined;
    const json = toObjectJson(this.model, view.object);
    const rule = this.ruleOf(object.entity);
    if (rule === undefined) return json;
    const { hidden } = view;
    const changeable = new Set(
      rule.change?.(object, this.context) ? this.resolve(rule.changeMembers, object) : [],
    );
    for (const [name, attribute] of Object.entries(json.attributes)) {
      if (hidden.has(name) || !changeable.has(name)) attribute.readonly = true;
    }
    return json;
  }

  /** Whether the session may create the object (as the call would store it) and set the members. */
  mayCreate(object: StoredObject): WritePermission {
    const rule = this.ruleOf(object.entity);
    if (rule === undefined) return unrestrictedWrite;
    const settable = new Set(this.resolve(rule.createMembers, object));
    return {
      allowed: rule.create?.(object, this.context) ?? false,
      maySet: (member) => settable.has(member),
    };
  }

  /** Whether the session may change the object (as it was before the change), and which members. */
  mayChange(object: StoredObject): WritePermission {
    const rule = this.ruleOf(object.entity);
    if (rule === undefined) return unrestrictedWrite;
    const allowed = this.view(object) !== undefined && (rule.change?.(object, this.context) ?? false);
    const settable = new Set(allowed ? this.resolve(rule.changeMembers, object) : []);
    return { allowed, maySet: (member) => settable.has(member) };
  }

  mayDelete(object: StoredObject): boolean {
    const rule = this.ruleOf(object.entity);
    if (rule === undefined) return true;
    return this.view(object) !== undefined && (rule.delete?.(object, this.context) ?? false);
  }

  /** The members the rule derives from an object the phone wrote (the members `written`); none without a
   * rule that derives. */
  derive(object: StoredObject, written: ReadonlySet<string>): Readonly<Record<string, WireValue>> {
    return this.ruleOf(object.entity)?.derive?.(object, this.context, written) ?? {};
  }

  /** The rule's refusals of the values an object has after the phone's writes of the members `written`. */
  validate(object: StoredObject, written: ReadonlySet<string>): readonly MemberRefusal[] {
    return this.ruleOf(object.entity)?.validate?.(object, this.context, written) ?? [];
  }

  /** The rule's refusals of the phone's delete of the object (as it was). */
  validateDelete(object: StoredObject): readonly MemberRefusal[] {
    return this.ruleOf(object.entity)?.validateDelete?.(object, this.context) ?? [];
  }
}

/** An object as a session sees it, and the members hidden from it. */
interface ObjectView {
  readonly object: StoredObject;
  readonly hidden: ReadonlySet<string>;
}

const noMembers: ReadonlySet<string> = new Set();

/** Whether a session may write an object at all, and which members. */
export interface WritePermission {
  readonly allowed: boolean;
  maySet(member: string): boolean;
}

const unrestrictedWrite: WritePermission = { allowed: true, maySet: () => true };
