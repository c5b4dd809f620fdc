/*
 * BlogPage owns the list of posts: loadPosts fetches it, passes it through readPosts and serves
 * the first load, the refresh button, the pull gesture and the reload after a publish. A tapped
 * card hands its post object to BlogDetailPage through the navigator, so the reading view here
 * makes no request for it. CreatePostDialog keeps the draft to itself and calls the `publish`
 * function BlogPage gives it. Requests can outlast the component that started them, so code that
 * resumes after one checks isMounted before it sets state.
 */
import { Fragment as _Fragment, jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
// The blog: the published posts as cards, a reading view that renders a post's
// Markdown, and, for administrators, a dialog that publishes a new post.
//
// Posts are outside input shown where the sign-in token lives: their HTML is
// shown as text, never as markup, and only web, mail and telephone targets
// become links or pictures.
import { useCallback, useEffect, useState } from 'react';
import Markdown from 'react-markdown';
import remarkGfm from 'remark-gfm';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { grey } from '@mui/material/colors';
import AddIcon from '@mui/icons-material/Add';
import AddPhotoAlternateIcon from '@mui/icons-material/AddPhotoAlternate';
import ArticleIcon from '@mui/icons-material/Article';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CloseIcon from '@mui/icons-material/Close';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PersonIcon from '@mui/icons-material/Person';
import RefreshIcon from '@mui/icons-material/Refresh';
import TitleIcon from '@mui/icons-material/Title';
import { DatabaseService } from '../app/DatabaseService';
import { LocalizationService, useTranslate } from '../app/LocalizationService';
import { PullToRefresh } from '../app/PullToRefresh';
import { useIsMounted } from '../app/hooks';
import { bytesToBase64 } from '../app/imageUtils';
import { useNavigator } from '../app/navigation/Navigator';
import { showDialog, showSnackBar } from '../app/navigation/dialogs';
import { useSignIn } from '../app/signIn';
import { BRAND_COLOR } from '../app/theme';
import { pickImageFromGallery } from '../platform/imagePicker';
import { urlLauncher } from '../platform/urlLauncher';
import { isFollowableLink, previewOf, readPosts, thumbnailSource } from './blogPost';
import { CREAM, ContentPage, useIsDark } from './contentWidgets';
const db = DatabaseService.instance;
/** A picture that shows `fallback` (or nothing) when it cannot be loaded or decoded. */
function Thumbnail({ reference, height, radius = 0, fallback, testId }) {
    // The reference is turned into an image address first; when that yields nothing, the fallback
    // is shown without trying to load a picture.
    const src = thumbnailSource(reference);
    const [failed, setFailed] = useState(false);
    // A failure belongs to one address. The cards are keyed by their position, so after a reload
    // the same component may hold another post, and without this reset the new picture would stay
    // hidden behind the old failure.
    useEffect(() => setFailed(false), [src]);
    if (!src || failed)
        return _jsx(_Fragment, { children: fallback });
    return (_jsx(Box, { component: "img", "data-testid": testId, src: src, alt: "", onError: () => setFailed(true), sx: { display: 'block', width: '100%', height, objectFit: 'cover', borderRadius: `${radius}px` } }));
}
/**
 * Its 160 pixels equal the height of the picture slot in BlogCard, so cards with and without a
 * picture line up.
 */
function ThumbPlaceholder() {
    return (_jsx(Box, { "data-testid": "blog-thumb-placeholder", sx: { height: 160, display: 'grid', placeItems: 'center', bgcolor: alpha(BRAND_COLOR, 0.08) }, children: _jsx(ArticleIcon, { sx: { fontSize: 64, color: 'brand.main' } }) }));
}
function Byline({ post, size }) {
    // A long author name is cut with an ellipsis; `minWidth: 0` lets it shrink inside the flex row
    // so that the date keeps its place. The date is set left to right, which keeps its parts in
    // order on an Arabic page, and an empty date leaves out its icon too.
    return (_jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 0.5, color: grey[600], fontSize: size, minWidth: 0 }, children: [_jsx(PersonIcon, { sx: { fontSize: size + 3 } }), _jsx(Typography, { component: "span", noWrap: true, "data-testid": "blog-author", sx: { fontSize: size, minWidth: 0 }, children: post.author }), post.date !== '' && (_jsxs(_Fragment, { children: [_jsx(CalendarTodayIcon, { "data-testid": "blog-date-icon", sx: { fontSize: size + 1, ms: 1.5 } }), _jsx(Typography, { component: "span", "data-testid": "blog-date", dir: "ltr", sx: { fontSize: size, whiteSpace: 'nowrap' }, children: post.date })] }))] }));
}
function BlogCard({ post, onTap }) {
    // `dir="auto"` takes the direction from the text itself, so an English post reads correctly in
    // the Arabic interface. The preview is cut after three lines. Only a null or undefined title
    // gets the substitute text.
    return (_jsx(Card, { "data-testid": "blog-card", elevation: 3, sx: { borderRadius: '15px', mb: 2 }, children: _jsxs(CardActionArea, { onClick: onTap, children: [_jsx(Box, { sx: { height: 160, overflow: 'hidden' }, children: _jsx(Thumbnail, { reference: post.thumbnail, height: 160, fallback: _jsx(ThumbPlaceholder, {}), testId: "blog-card-thumb" }) }), _jsxs(Box, { sx: { p: 2, display: 'flex', flexDirection: 'column', gap: 1 }, children: [_jsx(Typography, { "data-testid": "blog-card-title", dir: "auto", sx: { fontSize: 17, fontWeight: 700 }, children: post.title ?? 'بدون عنوان' }), _jsx(Typography, { "data-testid": "blog-card-preview", dir: "auto", sx: { fontSize: 14, color: grey[600], display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }, children: previewOf(post.content) }), _jsx(Byline, { post: post, size: 12 })] })] }) }));
}
/**
 * Called from a click handler that does not wait for it, so errors are caught and logged here;
 * otherwise they would surface as unhandled rejections. An address the launcher cannot open is
 * passed over silently.
 */
async function openLink(url) {
    try {
        const launcher = urlLauncher();
        if (await launcher.canOpen(url))
            await launcher.open(url);
    }
    catch (error) {
        console.log(`Error launching ${url}: ${String(error)}`);
    }
}
/** Only web, mail and telephone targets survive; anything else becomes no target at all. */
const urlTransform = (url) => (isFollowableLink(url) ? url : '');
/**
 * Replaces the elements react-markdown would create for links and pictures. Both check the target
 * again on their own, so neither relies on the address transform alone.
 */
const markdownComponents = {
    // The default action is stopped so that the browser does not leave the app's page; the
    // launcher opens the address instead. A refused target keeps its words as plain text.
    a: ({ href, children }) => isFollowableLink(href) ? (_jsx("a", { href: href, "data-testid": "blog-link", onClick: (event) => {
            event.preventDefault();
            void openLink(href);
        }, style: { color: BRAND_COLOR }, children: children })) : (_jsx("span", { "data-testid": "blog-plain-link", children: children })),
    // A picture whose address is refused leaves its alternative text: `![map](...)` then shows the
    // word map.
    img: ({ src, alt }) => typeof src === 'string' && isFollowableLink(src) ? _jsx("img", { src: src, alt: alt ?? '', style: { maxWidth: '100%' } }) : _jsx("span", { children: alt ?? '' }),
};
/**
 * Applied to the box around the rendered Markdown, because the elements inside carry no styles of
 * their own. Long words and addresses may break anywhere, and wide tables and code blocks scroll
 * within themselves, so a post does not widen the page. The quote's bar is on the inline start
 * side and follows the text direction.
 */
const markdownSx = {
    userSelect: 'text',
    WebkitUserSelect: 'text',
    overflowWrap: 'anywhere',
    '& p, & li': { fontSize: 15, lineHeight: 1.7 },
    '& h1': { fontSize: 22, fontWeight: 700 },
    '& h2': { fontSize: 19, fontWeight: 700 },
    '& h3': { fontSize: 16, fontWeight: 700 },
    '& strong': { fontWeight: 700 },
    '& em': { fontStyle: 'italic' },
    '& blockquote': { m: 0, my: 1, px: 2, py: 1, bgcolor: alpha(BRAND_COLOR, 0.08), borderInlineStart: `4px solid ${BRAND_COLOR}` },
    '& table': { borderCollapse: 'collapse', display: 'block', overflowX: 'auto', maxWidth: '100%' },
    '& th, & td': { border: `1px solid ${grey[400]}`, px: 1, py: 0.5 },
    '& pre': { overflowX: 'auto', p: 1.5, borderRadius: 1, bgcolor: 'action.hover' },
    '& ul.contains-task-list': { listStyle: 'none', ps: 1 },
    '& .footnotes': { fontSize: 13, color: 'text.secondary' },
};
/**
 * No plugin for raw HTML is passed to Markdown, which is why tags in a post come out as text;
 * adding one would turn them into elements. The picture and its gap are left out when the post has
 * none. One that fails to load has a null fallback, so nothing takes its place, unlike the
 * placeholder on the card.
 */
export function BlogDetailPage({ post }) {
    return (_jsx(ContentPage, { testId: "blog-detail-page", title: post.title ?? '', barText: CREAM, children: _jsxs(Box, { sx: { p: 2, display: 'flex', flexDirection: 'column' }, children: [post.thumbnail !== '' && _jsx(Thumbnail, { reference: post.thumbnail, height: 220, radius: 12, fallback: null, testId: "blog-detail-thumb" }), post.thumbnail !== '' && _jsx(Box, { sx: { height: 16 } }), _jsx(Typography, { component: "h2", "data-testid": "blog-detail-title", dir: "auto", sx: { fontSize: 22, fontWeight: 700, lineHeight: 1.4, mb: 1 }, children: post.title ?? '' }), _jsx(Byline, { post: post, size: 13 }), _jsx(Divider, { sx: { my: 1.5 } }), _jsx(Box, { "data-testid": "blog-content", dir: "auto", sx: markdownSx, children: _jsx(Markdown, { remarkPlugins: [remarkGfm], urlTransform: urlTransform, components: markdownComponents, children: post.content }) }), _jsx(Box, { sx: { height: 32 } })] }) }));
}
/**
 * Holds title, content and picture as a draft until publishing. `publish` and `close` come from
 * BlogPage, which also reports the outcome; the dialog itself only warns about missing fields.
 */
function CreatePostDialog({ isArabic, publish, close }) {
    const isMounted = useIsMounted();
    const [title, setTitle] = useState('');
    const [content, setContent] = useState('');
    const [thumbnail, setThumbnail] = useState(null);
    const [publishing, setPublishing] = useState(false);
    // Picks one of two texts written side by side, by the language the dialog was opened with.
    const ar = (arabic, english) => (isArabic ? arabic : english);
    const pickImage = async () => {
        try {
            const picked = await pickImageFromGallery({ quality: 70 });
            // No picture means nothing was chosen, so an earlier choice stays. The dialog may also
            // have been closed while the gallery was open.
            if (!picked || !isMounted())
                return;
            const bytes = new Uint8Array(await picked.file.arrayBuffer());
            // Reading the file is a second wait, so the check is repeated. The picture is kept as
            // base64 text, the form in which it is handed to `publish`.
            if (isMounted())
                setThumbnail(bytesToBase64(bytes));
        }
        catch (error) {
            console.log(`Error picking image: ${String(error)}`);
        }
    };
    const onPublish = async () => {
        const t = title.trim();
        const c = content.trim();
        // Both fields are judged after trimming, so spaces alone count as missing. The trimmed
        // texts are also the ones sent: `' News '` is published as `'News'`.
        if (t === '' || c === '') {
            showSnackBar(ar('الرجاء ملء العنوان والمحتوى', 'Please fill in title and content'), { severity: 'warning' });
            return;
        }
        // While this is set, the fields, the picture box and the publish button take no input,
        // which prevents a second submission of the same draft. Cancel stays available.
        setPublishing(true);
        try {
            await publish(t, c, thumbnail);
        }
        finally {
            // `finally` frees the form again even when `publish` throws. After a finished publish
            // the dialog has usually been closed already, hence the check.
            if (isMounted())
                setPublishing(false);
        }
    };
    // The chosen picture goes through the same conversion as a stored one, so the preview is built
    // the way the cards build theirs.
    const preview = thumbnail ? thumbnailSource(thumbnail) : null;
    // The picture box is a plain element acting as a button, so it needs its own handling of Enter
    // and Space. The remove button lies inside it and stops its click from travelling up, since
    // removing the picture would otherwise open the gallery at once.
    return (_jsxs(Box, { "data-testid": "blog-create-dialog", dir: isArabic ? 'rtl' : 'ltr', sx: { display: 'flex', flexDirection: 'column', maxHeight: '85vh' }, children: [_jsx(Box, { sx: { bgcolor: 'brand.main', color: '#FFFFFF', px: 2, py: 1.75 }, children: _jsx(Typography, { component: "h2", sx: { fontSize: 18, fontWeight: 700 }, children: ar('إنشاء منشور جديد', 'Create New Post') }) }), _jsxs(Box, { sx: { flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }, children: [_jsx(Box, { "data-testid": "blog-thumb-box", role: "button", tabIndex: 0, "aria-label": ar('اختر صورة مصغرة (اختياري)', 'Choose thumbnail (optional)'), onClick: () => { if (!publishing)
                            void pickImage(); }, onKeyDown: (e) => { if ((e.key === 'Enter' || e.key === ' ') && !publishing)
                            void pickImage(); }, sx: {
                            position: 'relative', height: 150, borderRadius: 2, overflow: 'hidden', cursor: 'pointer',
                            bgcolor: alpha(BRAND_COLOR, 0.08), border: `1px solid ${alpha(BRAND_COLOR, 0.4)}`,
                            display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1,
                        }, children: thumbnail && preview ? (_jsxs(_Fragment, { children: [_jsx(Box, { component: "img", "data-testid": "blog-thumb-preview", src: preview, alt: "", sx: { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } }), _jsx(IconButton, { size: "small", "data-testid": "blog-thumb-remove", "aria-label": ar('إزالة الصورة', 'Remove picture'), onClick: (e) => { e.stopPropagation(); setThumbnail(null); }, style: { position: 'absolute', bottom: 8, right: 8 }, sx: { bgcolor: 'rgba(0,0,0,0.6)', color: '#FFFFFF', '&:hover': { bgcolor: 'rgba(0,0,0,0.75)' } }, children: _jsx(CloseIcon, { fontSize: "small" }) })] })) : (_jsxs(_Fragment, { children: [_jsx(AddPhotoAlternateIcon, { sx: { fontSize: 40, color: 'brand.main' } }), _jsx(Typography, { sx: { fontSize: 14, color: 'brand.main' }, children: ar('اختر صورة مصغرة (اختياري)', 'Choose thumbnail (optional)') })] })) }), _jsx(TextField, { label: ar('عنوان المنشور', 'Post Title'), value: title, onChange: (e) => setTitle(e.target.value), disabled: publishing, slotProps: {
                            htmlInput: { 'data-testid': 'blog-title-input' },
                            input: { startAdornment: _jsx(InputAdornment, { position: "start", children: _jsx(TitleIcon, {}) }) },
                        } }), _jsx(TextField, { label: ar('محتوى المنشور', 'Post Content'), placeholder: ar('يدعم **غامق**، - قوائم، [روابط](https://...)', 'Supports **bold**, - lists, [links](https://...)'), value: content, onChange: (e) => setContent(e.target.value), disabled: publishing, multiline: true, minRows: 3, maxRows: 7, slotProps: {
                            htmlInput: { 'data-testid': 'blog-content-input' },
                            input: { startAdornment: _jsx(InputAdornment, { position: "start", sx: { alignSelf: 'flex-start', mt: 1 }, children: _jsx(ArticleIcon, {}) }) },
                        } }), _jsxs(Box, { sx: { display: 'flex', alignItems: 'center', gap: 1, color: grey[600] }, children: [_jsx(InfoOutlinedIcon, { sx: { fontSize: 18 } }), _jsx(Typography, { sx: { fontSize: 12 }, children: ar('يدعم تنسيق Markdown: **غامق**, _مائل_, - قائمة', 'Supports Markdown: **bold**, _italic_, - list') })] })] }), _jsxs(Box, { sx: { display: 'flex', gap: 1.5, p: 2, pt: 1 }, children: [_jsx(Button, { "data-testid": "blog-cancel", variant: "outlined", onClick: close, sx: { flex: 1, color: 'brand.main', borderColor: 'brand.main' }, children: ar('إلغاء', 'Cancel') }), _jsx(Button, { "data-testid": "blog-publish", variant: "contained", disabled: publishing, onClick: () => void onPublish(), sx: { flex: 1, bgcolor: 'brand.main', color: '#FFFFFF', '&:hover': { bgcolor: 'brand.main' } }, children: publishing ? _jsx(CircularProgress, { size: 20, sx: { color: '#FFFFFF' } }) : ar('نشر', 'Publish') })] })] }));
}
export function BlogPage() {
    const t = useTranslate();
    const dark = useIsDark();
    const navigator = useNavigator();
    const isMounted = useIsMounted();
    const { account } = useSignIn();
    const [posts, setPosts] = useState([]);
    // Starts as true, so the first render shows the spinner and not the message for an empty blog.
    const [loading, setLoading] = useState(true);
    const loadPosts = useCallback(async () => {
        setLoading(true);
        // A failed request counts as an empty list, so the page leaves the loading state and shows
        // the empty message.
        const list = await db.fetchBlogPosts().catch(() => []);
        if (!isMounted())
            return;
        setPosts(readPosts(list));
        setLoading(false);
    }, [isMounted]);
    // Loads on opening. loadPosts is memoised, so the effect does not run again on each render,
    // which would otherwise start a new request after every state change.
    useEffect(() => {
        void loadPosts();
    }, [loadPosts]);
    const showCreatePostDialog = () => {
        // Read once when the dialog opens, so the form and the message about its outcome use the
        // same language.
        const isArabic = LocalizationService.currentLocale.languageCode === 'ar';
        // `publish` is defined before the dialog exists and so has no way to close it yet. This
        // variable bridges the gap: it does nothing until the builder below puts the real close
        // function in it.
        let closeDialog = () => { };
        const publish = async (title, content, thumbnail) => {
            // The dialog's null for no picture is turned into undefined, as if the argument had
            // been left out.
            const ok = await db.createBlogPost(title, content, thumbnail ?? undefined);
            // The outcome is told as long as the blog is there, even when the dialog was closed meanwhile.
            if (!isMounted())
                return;
            // Runs for success and failure alike, before the message is shown.
            closeDialog();
            if (ok) {
                showSnackBar(isArabic ? 'تم نشر المقال بنجاح' : 'Post published successfully', { severity: 'success' });
                // Fetches the list anew to bring in the published post; nothing is added to the
                // local list by hand.
                void loadPosts();
            }
            else {
                showSnackBar(isArabic ? 'فشل نشر المقال' : 'Failed to publish post', { severity: 'error' });
            }
        };
        // The builder receives the dialog's close function and shares it with `publish` through
        // closeDialog, so Cancel and a finished publish end the same dialog.
        void showDialog((close) => {
            closeDialog = () => close();
            return _jsx(CreatePostDialog, { isArabic: isArabic, publish: publish, close: () => close() });
        });
    };
    const openPost = (post) => void navigator.push(_jsx(BlogDetailPage, { post: post }));
    let body;
    // Loading is tested before the list, so a reload shows the spinner in place of the posts
    // already fetched.
    if (loading) {
        body = (_jsx(Box, { sx: { flex: 1, display: 'grid', placeItems: 'center' }, children: _jsx(CircularProgress, { "data-testid": "blog-loading", sx: { color: 'brand.main' } }) }));
    }
    else if (posts.length === 0) {
        body = (_jsx(Box, { sx: { flex: 1, display: 'grid', placeItems: 'center' }, children: _jsx(Typography, { "data-testid": "blog-empty", sx: { fontSize: 16, color: grey[600] }, children: "\u0644\u0627 \u062A\u0648\u062C\u062F \u0645\u0642\u0627\u0644\u0627\u062A \u062D\u0627\u0644\u064A\u0627\u064B" }) }));
    }
    else {
        // The bottom padding leaves room for the add button: 10 steps of MUI's default 8 pixels
        // are 80, which matches the button's 24 pixels of distance plus its default 56 of height.
        // The last card can thus be scrolled clear of it.
        body = (_jsx(PullToRefresh, { testId: "blog-list", onRefresh: loadPosts, children: _jsx(Box, { sx: { p: 2, pb: 10 }, children: posts.map((post, i) => _jsx(BlogCard, { post: post, onTap: () => openPost(post) }, i)) }) }));
    }
    // `minHeight: 0` lets the middle box become smaller than its content, so the list can scroll
    // inside it and not stretch the page. The add button appears for administrators only;
    // `account?.` covers having no account. `insetInlineEnd` puts it on the left in Arabic and on
    // the right in English.
    return (_jsxs(ContentPage, { testId: "blog-page", title: t('blog'), barText: CREAM, fill: true, actions: _jsx(IconButton, { "data-testid": "blog-refresh", "aria-label": t('update'), onClick: () => void loadPosts(), sx: { color: CREAM }, children: _jsx(RefreshIcon, {}) }), children: [_jsx(Box, { sx: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: dark ? 'background.default' : CREAM }, children: body }), account?.type === 'admin' && (_jsx(Fab, { "data-testid": "blog-add", "aria-label": LocalizationService.currentLocale.languageCode === 'ar' ? 'إنشاء منشور جديد' : 'Create New Post', onClick: showCreatePostDialog, sx: { position: 'fixed', bottom: 24, insetInlineEnd: 24, bgcolor: 'brand.main', color: '#FFFFFF', '&:hover': { bgcolor: 'brand.main' } }, children: _jsx(AddIcon, {}) }))] }));
}
