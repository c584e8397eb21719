/*
 * Holds the information pages as plain data: an id, a place in the list, and a title and HTML body
 * in English and Arabic. Nothing here writes to the database; the array is exported for other seed
 * code to read, and the id of the terms page is exported beside it so that links can be built
 * without repeating the number. Ids and order are separate: the array runs by sortOrder 1 to 4,
 * while the ids in that order are 4, 6, 3 and 5.
 */
import type { Texts } from './catalogueData.js'

// The shop's information pages; ids as the shop numbers them (5 is the terms page that forms link to).

export interface SeedInformation { id: number; sortOrder: number; title: Texts; html: Texts }

/**
 * Shared by the page entry below and by the links that layoutModules.ts writes into module HTML,
 * so the page and those links move together when this value changes. It must stay different from
 * 3, 4 and 6, which the other pages take.
 */
export const termsInformationId = 5

/**
 * Titles are HTML text as the bodies are, so an ampersand is written as an entity in them. The two
 * languages need not mirror one another: the English delivery table has five columns and three
 * methods, the Arabic one three columns and two methods.
 */
export const seedInformation: SeedInformation[] = [
  {
    id: 4, sortOrder: 1,
    title: { en: 'About Us', ar: 'من نحن' },
    html: {
      en: '<p>Trevo Demo Store is a shop that exists only to show the app. Nothing here is for sale, but every screen works as in a real shop.</p><p>We stock phones, computers, cameras, audio, kitchen, outdoor gear and books from ten made-up brands.</p>',
      ar: '<p>متجر تريفو التجريبي متجر وُجد فقط لعرض التطبيق. لا شيء هنا للبيع، لكن كل شاشة تعمل كما في متجر حقيقي.</p><p>نوفر الهواتف والحواسيب والكاميرات والصوتيات وأدوات المطبخ ومعدات الرحلات والكتب من عشر علامات تجارية خيالية.</p>',
    },
  },
  {
    id: 6, sortOrder: 2,
    title: { en: 'Delivery Information', ar: 'معلومات التوصيل' },
    html: {
      en: '<h3>Delivery</h3><p>Orders placed before 2 pm on a working day leave our warehouse the same day.</p><table><thead><tr><th>Method</th><th>Time</th><th>Cost</th><th>Tracking</th><th>Signature</th></tr></thead><tbody><tr><td>Standard</td><td>3–5 working days</td><td>$4.99</td><td>Yes</td><td>No</td></tr><tr><td>Express</td><td>Next working day</td><td>$9.99</td><td>Yes</td><td>Yes</td></tr><tr><td>Collection</td><td>From 2 hours</td><td>Free</td><td>No</td><td>Yes</td></tr></tbody></table>',
      ar: '<h3>التوصيل</h3><p>الطلبات المقدمة قبل الساعة 2 ظهرًا في يوم عمل تغادر مستودعنا في اليوم نفسه.</p><table><thead><tr><th>الطريقة</th><th>المدة</th><th>التكلفة</th></tr></thead><tbody><tr><td>عادي</td><td>3–5 أيام عمل</td><td>$4.99</td></tr><tr><td>سريع</td><td>يوم العمل التالي</td><td>$9.99</td></tr></tbody></table>',
    },
  },
  {
    id: 3, sortOrder: 3,
    title: { en: 'Privacy Policy', ar: 'سياسة الخصوصية' },
    html: {
      en: '<p>We keep only what we need to run your account and your orders: your name, your addresses, your e-mail address and telephone number, and what you ordered.</p><p>We never sell your data. You can ask us to delete your account at any time.</p>',
      ar: '<p>نحتفظ فقط بما نحتاجه لإدارة حسابك وطلباتك: اسمك وعناوينك وبريدك الإلكتروني ورقم هاتفك وما طلبته.</p><p>لا نبيع بياناتك أبدًا. يمكنك أن تطلب حذف حسابك في أي وقت.</p>',
    },
  },
  {
    id: termsInformationId, sortOrder: 4,
    title: { en: 'Terms &amp; Conditions', ar: 'الشروط والأحكام' },
    html: {
      en: '<h3>Terms &amp; Conditions</h3><ol><li>Prices include VAT where it applies; the eco tax is charged per item.</li><li>You may return an unused product within 30 days of delivery.</li><li>Special offers last while stocks last and only in their stated dates.</li><li>This is a demo shop: orders are not delivered and no payment is taken.</li></ol>',
      ar: '<h3>الشروط والأحكام</h3><ol><li>تشمل الأسعار ضريبة القيمة المضافة حيثما تنطبق؛ وتُحتسب الضريبة البيئية لكل قطعة.</li><li>يمكنك إرجاع المنتج غير المستخدم خلال 30 يومًا من التسليم.</li><li>العروض الخاصة سارية حتى نفاد الكمية وضمن تواريخها المعلنة فقط.</li><li>هذا متجر تجريبي: لا يتم توصيل الطلبات ولا يتم تحصيل أي دفعة.</li></ol>',
    },
  },
]
