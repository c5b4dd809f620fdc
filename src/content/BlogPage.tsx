// The blog: the published posts as cards, a reading view that renders a post's
// Markdown, and, for administrators, a dialog that publishes a new post.
//
// Posts are outside input shown where the sign-in token lives: their HTML is
// shown as text, never as markup, and only web, mail and telephone targets
// become links or pictures.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import Markdown, { type Components } from 'react-markdown';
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
import { isFollowableLink, previewOf, readPosts, thumbnailSource, type BlogPost } from './blogPost';
import { CREAM, ContentPage, useIsDark } from './contentWidgets';

/**
 * The list page asks the database service for raw rows, turns them into posts with readPosts and
 * hands a whole post object to the reading view, which fetches nothing itself. Publishing runs the
 * other way: the dialog collects and checks the input, then calls a publish function owned by the
 * list page, which stores the post, closes the dialog, reports the outcome and reloads the list.
 * Requests can outlast the component that started them, so code that resumes after an await checks
 * isMounted before it sets state. Targets inside a post body go through isFollowableLink before
 * they become links or pictures.
 */
const db = DatabaseService.instance;

/** A picture that shows `fallback` (or nothing) when it cannot be loaded or decoded. */
function Thumbnail({ reference, height, radius = 0, fallback, testId }: {
  reference: string; height: number; radius?: number; fallback: ReactNode; testId: string;
}) {
  // A reference that yields no usable source goes straight to the fallback below, without an image
  // element ever being tried.
  const src = thumbnailSource(reference);
  const [failed, setFailed] = useState(false);
  // A load error belongs to one address. Clearing the flag when src changes gives the new picture
  // its own attempt; otherwise one broken thumbnail would keep the fallback up for later
  // references shown by the same component instance.
  useEffect(() => setFailed(false), [src]);
  if (!src || failed) return <>{fallback}</>;
  return (
    <Box
      component="img"
      data-testid={testId}
      src={src}
      alt=""
      onError={() => setFailed(true)}
      sx={{ display: 'block', width: '100%', height, objectFit: 'cover', borderRadius: `${radius}px` }}
    />
  );
}

/**
 * Stands 160 pixels high, the same as the picture area in BlogCard, so a card keeps its height
 * whether its picture loads or not.
 */
function ThumbPlaceholder() {
  return (
    <Box data-testid="blog-thumb-placeholder" sx={{ height: 160, display: 'grid', placeItems: 'center', bgcolor: alpha(BRAND_COLOR, 0.08) }}>
      <ArticleIcon sx={{ fontSize: 64, color: 'brand.main' }} />
    </Box>
  );
}

/**
 * The icons scale from the text size: 12 on a card gives a 15 pixel person and a 13 pixel
 * calendar, 13 in the reading view gives 16 and 14. The zero minimum widths let a long author name
 * shrink to an ellipsis instead of pushing the date out of the row. The date is forced left to
 * right so that its parts keep their order on an Arabic page, and an empty date drops its icon
 * too.
 */
function Byline({ post, size }: { post: BlogPost; size: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: grey[600], fontSize: size, minWidth: 0 }}>
      <PersonIcon sx={{ fontSize: size + 3 }} />
      <Typography component="span" noWrap data-testid="blog-author" sx={{ fontSize: size, minWidth: 0 }}>{post.author}</Typography>
      {post.date !== '' && (
        <>
          <CalendarTodayIcon data-testid="blog-date-icon" sx={{ fontSize: size + 1, ms: 1.5 }} />
          <Typography component="span" data-testid="blog-date" dir="ltr" sx={{ fontSize: size, whiteSpace: 'nowrap' }}>{post.date}</Typography>
        </>
      )}
    </Box>
  );
}

/**
 * The whole card is one button. The three-line limit on the preview needs the box display, the
 * clamp, the vertical orientation and the hidden overflow together; removing one of them breaks
 * the cut. With dir set to auto, title and preview take their direction from their own text, so an
 * English post reads left to right on an Arabic page.
 */
function BlogCard({ post, onTap }: { post: BlogPost; onTap: () => void }) {
  return (
    <Card data-testid="blog-card" elevation={3} sx={{ borderRadius: '15px', mb: 2 }}>
      <CardActionArea onClick={onTap}>
        <Box sx={{ height: 160, overflow: 'hidden' }}>
          <Thumbnail reference={post.thumbnail} height={160} fallback={<ThumbPlaceholder />} testId="blog-card-thumb" />
        </Box>
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Typography data-testid="blog-card-title" dir="auto" sx={{ fontSize: 17, fontWeight: 700 }}>{post.title ?? 'بدون عنوان'}</Typography>
          <Typography
            data-testid="blog-card-preview"
            dir="auto"
            sx={{ fontSize: 14, color: grey[600], display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
          >
            {previewOf(post.content)}
          </Typography>
          <Byline post={post} size={12} />
        </Box>
      </CardActionArea>
    </Card>
  );
}

/**
 * Resolves even when launching throws, because errors are caught and logged here; that lets the
 * click handler drop the promise. A target the launcher cannot open is passed over silently.
 */
async function openLink(url: string) {
  try {
    const launcher = urlLauncher();
    if (await launcher.canOpen(url)) await launcher.open(url);
  } catch (error) {
    console.log(`Error launching ${url}: ${String(error)}`);
  }
}

/** Only web, mail and telephone targets survive; anything else becomes no target at all. */
const urlTransform = (url: string) => (isFollowableLink(url) ? url : '');

/**
 * Kept at module level so the renderers stay the same functions between renders. Built inside a
 * component, they would be new element types each time, and React would remount the links and
 * pictures of the post.
 */
const markdownComponents: Components = {
  // The check is made again here because href can be missing, and because a rejected target should
  // leave plain words behind: the link text stays readable in a span that cannot be clicked.
  a: ({ href, children }) =>
    isFollowableLink(href) ? (
      <a
        href={href}
        data-testid="blog-link"
        onClick={(event) => {
          // Without this the browser would follow the href itself and could replace the running
          // app with the linked page; the launcher opens the target instead.
          event.preventDefault();
          void openLink(href);
        }}
        style={{ color: BRAND_COLOR }}
      >
        {children}
      </a>
    ) : (
      <span data-testid="blog-plain-link">{children}</span>
    ),
  // The type test comes first because src need not be a string. A picture with a rejected target
  // is replaced by its alternative text, so ![map](file:x) shows just the word map.
  img: ({ src, alt }) =>
    typeof src === 'string' && isFollowableLink(src) ? <img src={src} alt={alt ?? ''} style={{ maxWidth: '100%' }} /> : <span>{alt ?? ''}</span>,
};

/**
 * Styles for the HTML that the Markdown renderer produces, reached by tag because those elements
 * take no sx of their own. Tables are displayed as blocks so that a wide one scrolls sideways
 * inside the page, and the quote bar uses the inline start edge so it follows the reading
 * direction. The task list and footnote classes come from remark-gfm. The const assertion keeps
 * the literal types that sx expects for values such as 'anywhere'.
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
} as const;

/**
 * Raw HTML in a post stays text because no plugin that parses it, such as rehype-raw, is in the
 * list; adding one would turn it into live elements. Unlike a card, this view passes a null
 * fallback, so a picture that fails to load leaves nothing in its place instead of the placeholder
 * icon.
 */
export function BlogDetailPage({ post }: { post: BlogPost }) {
  return (
    <ContentPage testId="blog-detail-page" title={post.title ?? ''} barText={CREAM}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column' }}>
        {post.thumbnail !== '' && <Thumbnail reference={post.thumbnail} height={220} radius={12} fallback={null} testId="blog-detail-thumb" />}
        {post.thumbnail !== '' && <Box sx={{ height: 16 }} />}
        <Typography component="h2" data-testid="blog-detail-title" dir="auto" sx={{ fontSize: 22, fontWeight: 700, lineHeight: 1.4, mb: 1 }}>{post.title ?? ''}</Typography>
        <Byline post={post} size={13} />
        <Divider sx={{ my: 1.5 }} />
        <Box data-testid="blog-content" dir="auto" sx={markdownSx}>
          <Markdown remarkPlugins={[remarkGfm]} urlTransform={urlTransform} components={markdownComponents}>
            {post.content}
          </Markdown>
        </Box>
        <Box sx={{ height: 32 }} />
      </Box>
    </ContentPage>
  );
}

interface CreateDialogProps {
  isArabic: boolean;
  /**
   * Receives trimmed, non-empty title and content, and null when no picture was chosen. It tells
   * the user the outcome itself, so the dialog only waits for it to settle.
   */
  publish: (title: string, content: string, thumbnail: string | null) => Promise<void>;
  close: () => void;
}

/**
 * Holds the draft in its own state, so closing the dialog discards it. The language arrives as a
 * prop, which fixes the texts and the direction for as long as the dialog is open.
 */
function CreatePostDialog({ isArabic, publish, close }: CreateDialogProps) {
  const isMounted = useIsMounted();
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const [thumbnail, setThumbnail] = useState<string | null>(null);
  // While true, both text fields, the picture box and the Publish button do nothing, which
  // prevents a second post from a double press. Cancel stays usable; it closes the dialog but does
  // not stop a request already under way.
  const [publishing, setPublishing] = useState(false);
  const ar = (arabic: string, english: string) => (isArabic ? arabic : english);

  const pickImage = async () => {
    try {
      const picked = await pickImageFromGallery({ quality: 70 });
      // Covers both a cancelled picker and a dialog closed while the gallery was open; either way
      // the earlier picture, if there is one, is kept.
      if (!picked || !isMounted()) return;
      const bytes = new Uint8Array(await picked.file.arrayBuffer());
      // Reading the file is a second wait, hence a second check. The state holds Base64 text, the
      // same value that goes to publish.
      if (isMounted()) setThumbnail(bytesToBase64(bytes));
    } catch (error) {
      console.log(`Error picking image: ${String(error)}`);
    }
  };

  const onPublish = async () => {
    // Trimming before the test makes a title of only spaces count as empty, and it is the trimmed
    // text that is sent: "  Hello  " is published as "Hello".
    const t = title.trim();
    const c = content.trim();
    if (t === '' || c === '') {
      showSnackBar(ar('الرجاء ملء العنوان والمحتوى', 'Please fill in title and content'), { severity: 'warning' });
      return;
    }
    setPublishing(true);
    try {
      await publish(t, c, thumbnail);
    } finally {
      // A finished publish has usually closed this dialog already, so the flag is reset only if
      // the dialog is still there. The finally block also brings the button back when publish
      // throws.
      if (isMounted()) setPublishing(false);
    }
  };

  // The picked picture goes through the same conversion as stored thumbnails, so the preview is
  // drawn from the very text that will be published.
  const preview = thumbnail ? thumbnailSource(thumbnail) : null;
  return (
    <Box data-testid="blog-create-dialog" dir={isArabic ? 'rtl' : 'ltr'} sx={{ display: 'flex', flexDirection: 'column', maxHeight: '85vh' }}>
      <Box sx={{ bgcolor: 'brand.main', color: '#FFFFFF', px: 2, py: 1.75 }}>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>{ar('إنشاء منشور جديد', 'Create New Post')}</Typography>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box
          data-testid="blog-thumb-box"
          role="button"
          tabIndex={0}
          aria-label={ar('اختر صورة مصغرة (اختياري)', 'Choose thumbnail (optional)')}
          onClick={() => { if (!publishing) void pickImage(); }}
          onKeyDown={(e) => { if ((e.key === 'Enter' || e.key === ' ') && !publishing) void pickImage(); }}
          sx={{
            position: 'relative', height: 150, borderRadius: 2, overflow: 'hidden', cursor: 'pointer',
            bgcolor: alpha(BRAND_COLOR, 0.08), border: `1px solid ${alpha(BRAND_COLOR, 0.4)}`,
            display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1,
          }}
        >
          {thumbnail && preview ? (
            <>
              <Box component="img" data-testid="blog-thumb-preview" src={preview} alt="" sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
              <IconButton
                size="small"
                data-testid="blog-thumb-remove"
                aria-label={ar('إزالة الصورة', 'Remove picture')}
                onClick={(e) => { e.stopPropagation(); setThumbnail(null); }}
                style={{ position: 'absolute', bottom: 8, right: 8 }}
                sx={{ bgcolor: 'rgba(0,0,0,0.6)', color: '#FFFFFF', '&:hover': { bgcolor: 'rgba(0,0,0,0.75)' } }}
              >
                <CloseIcon fontSize="small" />
              </IconButton>
            </>
          ) : (
            <>
              <AddPhotoAlternateIcon sx={{ fontSize: 40, color: 'brand.main' }} />
              <Typography sx={{ fontSize: 14, color: 'brand.main' }}>{ar('اختر صورة مصغرة (اختياري)', 'Choose thumbnail (optional)')}</Typography>
            </>
          )}
        </Box>
        <TextField
          label={ar('عنوان المنشور', 'Post Title')}
          value={title}
          onChange={(e) => setTitle(e.target.value)}
          disabled={publishing}
          slotProps={{
            htmlInput: { 'data-testid': 'blog-title-input' },
            input: { startAdornment: <InputAdornment position="start"><TitleIcon /></InputAdornment> },
          }}
        />
        <TextField
          label={ar('محتوى المنشور', 'Post Content')}
          placeholder={ar('يدعم **غامق**، - قوائم، [روابط](https://...)', 'Supports **bold**, - lists, [links](https://...)')}
          value={content}
          onChange={(e) => setContent(e.target.value)}
          disabled={publishing}
          multiline
          minRows={3}
          maxRows={7}
          slotProps={{
            htmlInput: { 'data-testid': 'blog-content-input' },
            input: { startAdornment: <InputAdornment position="start" sx={{ alignSelf: 'flex-start', mt: 1 }}><ArticleIcon /></InputAdornment> },
          }}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: grey[600] }}>
          <InfoOutlinedIcon sx={{ fontSize: 18 }} />
          <Typography sx={{ fontSize: 12 }}>{ar('يدعم تنسيق Markdown: **غامق**, _مائل_, - قائمة', 'Supports Markdown: **bold**, _italic_, - list')}</Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, p: 2, pt: 1 }}>
        <Button data-testid="blog-cancel" variant="outlined" onClick={close} sx={{ flex: 1, color: 'brand.main', borderColor: 'brand.main' }}>
          {ar('إلغاء', 'Cancel')}
        </Button>
        <Button
          data-testid="blog-publish"
          variant="contained"
          disabled={publishing}
          onClick={() => void onPublish()}
          sx={{ flex: 1, bgcolor: 'brand.main', color: '#FFFFFF', '&:hover': { bgcolor: 'brand.main' } }}
        >
          {publishing ? <CircularProgress size={20} sx={{ color: '#FFFFFF' }} /> : ar('نشر', 'Publish')}
        </Button>
      </Box>
    </Box>
  );
}

export function BlogPage() {
  const t = useTranslate();
  const dark = useIsDark();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const { account } = useSignIn();
  const [posts, setPosts] = useState<BlogPost[]>([]);
  // Starts true so that the first render shows the spinner and not the text for an empty blog.
  const [loading, setLoading] = useState(true);

  // Used for the first load, the refresh button, pull to refresh and the reload after publishing.
  // It must keep its identity between renders: the effect below depends on it, and a fresh
  // function per render would load, set state, render and load again without end.
  const loadPosts = useCallback(async () => {
    setLoading(true);
    // A rejected request becomes an empty list, so loading ends and the page shows its text for no
    // posts.
    const list = await db.fetchBlogPosts().catch(() => []);
    if (!isMounted()) return;
    // The posts go in before the spinner is lifted, so the old or empty list cannot show for a
    // moment in between.
    setPosts(readPosts(list));
    setLoading(false);
  }, [isMounted]);

  useEffect(() => {
    void loadPosts();
  }, [loadPosts]);

  const showCreatePostDialog = () => {
    // Read once when the button is pressed, so the dialog and the later success or failure message
    // use one language even if the setting changes meanwhile.
    const isArabic = LocalizationService.currentLocale.languageCode === 'ar';
    // publish is written before the dialog exists, so it refers to this variable. showDialog
    // supplies the real close function through the builder below; until then a call does nothing.
    let closeDialog: () => void = () => {};
    const publish = async (title: string, content: string, thumbnail: string | null) => {
      // The picture is null in the dialog's state but an optional argument here, so null is turned
      // into undefined.
      const ok = await db.createBlogPost(title, content, thumbnail ?? undefined);
      // The outcome is told as long as the blog is there, even when the dialog was closed meanwhile.
      if (!isMounted()) return;
      // Runs for both outcomes, before the message appears. Only a stored post triggers a reload;
      // after a failure the list on screen is still current.
      closeDialog();
      if (ok) {
        showSnackBar(isArabic ? 'تم نشر المقال بنجاح' : 'Post published successfully', { severity: 'success' });
        void loadPosts();
      } else {
        showSnackBar(isArabic ? 'فشل نشر المقال' : 'Failed to publish post', { severity: 'error' });
      }
    };
    void showDialog<void>((close) => {
      closeDialog = () => close();
      return <CreatePostDialog isArabic={isArabic} publish={publish} close={() => close()} />;
    });
  };

  const openPost = (post: BlogPost) => void navigator.push(<BlogDetailPage post={post} />);

  // The order of the cases matters: loading is tested first, so a reload also replaces the list
  // with the spinner, and an empty array counts as no posts only once loading has ended.
  let body: ReactNode;
  if (loading) {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress data-testid="blog-loading" sx={{ color: 'brand.main' }} />
      </Box>
    );
  } else if (posts.length === 0) {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <Typography data-testid="blog-empty" sx={{ fontSize: 16, color: grey[600] }}>لا توجد مقالات حالياً</Typography>
      </Box>
    );
  } else {
    // With Material UI's default spacing the bottom padding is 10 × 8 = 80 pixels, which matches
    // the add button's 56 pixels plus its 24 pixel offset, so the last card can scroll clear of
    // it.
    body = (
      <PullToRefresh testId="blog-list" onRefresh={loadPosts}>
        <Box sx={{ p: 2, pb: 10 }}>
          {posts.map((post, i) => <BlogCard key={i} post={post} onTap={() => openPost(post)} />)}
        </Box>
      </PullToRefresh>
    );
  }

  // The add button appears only for an account of type admin; with nobody signed in, account is
  // absent and the test fails quietly. The zero minimum height lets the inner area shrink below
  // its content, so the list scrolls inside it instead of stretching the page.
  return (
    <ContentPage
      testId="blog-page"
      title={t('blog')}
      barText={CREAM}
      fill
      actions={
        <IconButton data-testid="blog-refresh" aria-label={t('update')} onClick={() => void loadPosts()} sx={{ color: CREAM }}>
          <RefreshIcon />
        </IconButton>
      }
    >
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: dark ? 'background.default' : CREAM }}>{body}</Box>
      {account?.type === 'admin' && (
        <Fab
          data-testid="blog-add"
          aria-label={LocalizationService.currentLocale.languageCode === 'ar' ? 'إنشاء منشور جديد' : 'Create New Post'}
          onClick={showCreatePostDialog}
          sx={{ position: 'fixed', bottom: 24, insetInlineEnd: 24, bgcolor: 'brand.main', color: '#FFFFFF', '&:hover': { bgcolor: 'brand.main' } }}
        >
          <AddIcon />
        </Fab>
      )}
    </ContentPage>
  );
}
