// What a page module needs of the page runtime to render: the widget wrapper that resolves property descriptors,
// and the widget-state namespace of one open page. Imports the rooms below it.
export { createPageScope } from "./pageScope";
export {
  widgetElement,
  wrapPageWidgets,
  type PageProperties,
  type PageWidget,
  type PageWidgetProps,
  type PageWidgets,
} from "./pageWidgets";
