// The columns that list attributes show: their formatter and enumeration, read from the entity model.
import {
  attributeFormatter,
  type AttributeFormatting,
  type AttributeValue,
  type FormatterConfig,
  type ValueFormatter,
} from "./attributeFormatters";
import { enumerationKeys, textEntryOfCurrentLanguage } from "../texts/index";
import { type EntityAttribute, getEntityMetadata } from "../objects/index";
import { AssertionError } from "../services/index";

function memberOf(entity: string, attribute: string): EntityAttribute {
  const member = getEntityMetadata(entity)?.attributesByName.get(attribute);
  if (member === undefined) throw new AssertionError(`"${attribute}" is no member of "${entity}"`);
  return member;
}

// The page's options in the formatter's terms; the formatter itself supplies the defaults.
function formatterConfig(formatting: AttributeFormatting | undefined): FormatterConfig {
  if (formatting?.dateFormat !== undefined)
    return { pattern: textEntryOfCurrentLanguage(formatting.dateFormat).pattern };
  return { groupDigits: formatting?.numberFormat?.groupDigits };
}

/** The formatter of the entity's attribute, by its type in the model, with the page's formatting options. */
export function entityAttributeFormatter(
  entity: string,
  attribute: string,
  formatting: AttributeFormatting | undefined,
): ValueFormatter<AttributeValue> {
  const member = memberOf(entity, attribute);
  return attributeFormatter({
    attributeType: member.type,
    config: formatterConfig(formatting),
    ...(member.enumeration === undefined ? {} : { enumeration: member.enumeration }),
  });
}

/** The values the attribute may take: an enumeration's keys, both booleans, or not set for other types. */
export function enumerationUniverse(
  entity: string,
  attribute: string,
): readonly AttributeValue[] | undefined {
  const member = memberOf(entity, attribute);
  switch (member.type) {
    case "Enum":
      return member.enumeration === undefined ? [] : enumerationKeys(member.enumeration);
    case "Boolean":
      return [true, false];
    default:
      return undefined;
  }
}

/** True when the model declares the attribute not date-localized; false for an unknown entity or attribute. */
export function isNotDateLocalized(entity: string, attribute: string): boolean {
  return getEntityMetadata(entity)?.attributesByName.get(attribute)?.localizeDate === false;
}
