// The script that runs right after the home rendered at build time has been parsed, before the
// first paint: it puts that home on the page in the player's language and keeps a press that
// comes before the app's own script. The markup waits in a template, which nothing paints, so the
// parser pausing before this script cannot show a frame of English. It is inline (no round trip) and allowed by its hash alone, so it is a
// fixed text: the twelve languages' texts come beside it as data, which the policy does not
// govern.
import { createHash } from 'node:crypto';
import { languageKey } from '../src/l10n/language_key.ts';

/** Where the app keeps its copy of the picked language (src/app/browser_platform.ts writes it). */
export const languageCopyKey = languageKey;

/** The element whose JSON holds each language's home texts. */
export const homeTextsId = 'home-texts';

/** The template that holds the home's markup, in English, until the script has filled it. */
export const homeTemplateId = 'home';

/** The global through which the app takes the press it missed (src/app/early_press.ts). */
export const earlyPressGlobal = 'kelvaroEarlyPress';

/**
 * The texts are slots in document order: for each element its aria-label, then its title, then
 * its children; each text node that is not blank. The walk hands each slot to
 * `put(a[k++], node, attribute)`, the attribute left out for a text node. The boot script and the
 * build both run this one text: the page to fill the slots, the build to read and compare them.
 */
const slotWalk = `function walk(e){for(var n=e.firstChild;n;n=n.nextSibling){
if(n.nodeType===3){if(n.data.trim())put(a[k++],n)}
else if(n.nodeType===1){if(n.hasAttribute("aria-label"))put(a[k++],n,"aria-label");if(n.hasAttribute("title"))put(a[k++],n,"title");walk(n)}}}`;

/** What the build does with each slot the walk finds. */
export interface SlotVisitor<Text, Element> {
  text(node: Text): void;
  attribute(element: Element, name: string): void;
}

/**
 * The boot script's walk over `root` (nodes of a DOM such as happy-dom's), with `visitor` told of
 * each slot in the order the page fills them.
 */
export function eachTextSlot<Text, Element>(
  root: unknown,
  visitor: SlotVisitor<Text, Element>,
): void {
  // The walk is the page's own code, so its nodes come back as it found them: an element where
  // it names an attribute, a text node where it does not.
  const put = (_text: unknown, node: unknown, name?: string) => {
    if (name === undefined) visitor.text(node as Text);
    else visitor.attribute(node as Element, name);
  };
  const walk = new Function('put', 'a', 'k', `return ${slotWalk}`)(put, [], 0) as (
    root: unknown,
  ) => void;
  walk(root);
}

/*
 * A language's list gives each slot's text, or null where English is right. The language: the
 * stored pick, else the first device language we speak (as `Intl.Locale#language` reduces it),
 * else English, as the app resolves it.
 */
export const homeBootScript = `(function(){
var d=document,w=window,o=Object.prototype.hasOwnProperty,p={target:null,stop:function(){d.removeEventListener("click",f,true)}};
function f(e){var b=e.target instanceof Element?e.target.closest("#app button"):null;if(b&&!p.target)p.target=b}
d.addEventListener("click",f,true);w[${JSON.stringify(earlyPressGlobal)}]=p;
var h=d.getElementById(${JSON.stringify(homeTemplateId)}),r=d.getElementById("app");if(!h||!r)return;
var m=h.content,t,c=null;h.remove();
try{t=JSON.parse(d.getElementById(${JSON.stringify(homeTextsId)}).textContent)}catch(e){t={}}
try{var s=localStorage.getItem(${JSON.stringify(languageCopyKey)});if(typeof s==="string"&&o.call(t,s))c=s}catch(e){}
if(c===null){var n=navigator,l=n.languages&&n.languages.length?n.languages:n.language?[n.language]:[];
for(var i=0;i<l.length&&c===null;i++){try{var g=new Intl.Locale(l[i]).language;if(o.call(t,g))c=g}catch(e){}}}
function put(v,n,at){if(v!=null){if(at)n.setAttribute(at,v);else n.data=v}}
if(c!==null){d.documentElement.lang=c;var a=t[c],k=0;
(${slotWalk})(m)}
r.append(m);
})()`;

/** The policy's source for exactly this script. */
export const homeBootHash = `'sha256-${createHash('sha256').update(homeBootScript).digest('base64')}'`;
